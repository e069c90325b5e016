import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import type { Pagination, ServerList } from '../../api/serverTypes';
import { flattenEntity } from '../../utils/entities';
import { defaultFormValues } from '../defaultFormValues';

export type FormRuleType = 'required' | 'min' | 'max' | 'minLength' | 'maxLength' | 'pattern' | 'validate';

export type FormRule = {
  id: number;
  type: FormRuleType;
  // Texts as the server sends them ("true", a pattern's source, a number).
  value: string | number | boolean | null;
  message: string;
};

// Any other kind ("input" in the templates) draws the text field.
export type FieldKind =
  | 'imagePicker'
  | 'colorPicker'
  | 'FilePicker'
  | 'Switch'
  | 'Chip'
  | 'ImageLayout'
  | 'DatePicker'
  | 'FormImagePicker'
  | 'CustomImagePicker'
  | 'PhoneInput'
  | 'FormCatalogue'
  | (string & {});

export type FormField = {
  id: number;
  userName: string;
  displayText: string;
  field: FieldKind;
  shouldUnregister: boolean | null;
  fieldGroup: string | null;
  parentGroup: string | null;
  props: Record<string, unknown> | null;
  index: number;
  defaultValue: string | null;
  name: string;
  label: string | null;
  rules: FormRule[];
};

export type FormTemplateAttributes = {
  formName: string;
  submitURL: string | null;
  createdAt: string;
  updatedAt: string;
  publishedAt: string;
  fields: FormField[];
};

export type FormTemplate = { id: number } & FormTemplateAttributes;

export type FormsState = {
  data: FormTemplate[];
  pagination?: Pagination;
};

export const initialFormsState: FormsState = defaultFormValues;

// The server's list replaces the whole set, in its own order.
export function formsReducer(state: FormsState = initialFormsState, action: Action): FormsState {
  if (action.type !== ACTION_TYPE.LOAD_FORMS_SUCCESS) return state;
  const answer = action.payload as ServerList<FormTemplateAttributes> | undefined;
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
