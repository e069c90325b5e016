/*
 * Holds the form templates, starting from the built-in set so that lookups work before any load.
 * The reducer acts on a successful load alone and returns the state it was given for other
 * actions, sign-out included; the lookup reads whichever set is held.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import { type Pagination, type ServerList, flattenEntity } from '../../api/serverTypes';
import { defaultFormValues } from '../defaultFormValues';
import type { FormTemplate, FormTemplateAttributes } from '../../api/records/forms';

export type FormsState = {
  data: FormTemplate[];
  pagination?: Pagination;
};

export const initialFormsState: FormsState = defaultFormValues;

// The server's list replaces the whole set, in its own order.
export function formsReducer(state: FormsState = initialFormsState, action: Action): FormsState {
  if (action.type !== ACTION_TYPE.LOAD_FORMS_SUCCESS) return state;
  const answer = action.payload as ServerList<FormTemplateAttributes> | undefined;
  // An answer without a list leaves the held templates alone, whereas an empty list passes and
  // empties them.
  if (!Array.isArray(answer?.data)) return state;
  return {
    data: answer.data.map((entity) => flattenEntity(entity) as FormTemplate),
    pagination: answer.meta?.pagination,
  };
}

// The first template with that number, numbers compared as numbers.
export function findTemplate(forms: FormsState, id: number): FormTemplate | undefined {
  return forms.data.find((template) => Number(template.id) === id);
}
