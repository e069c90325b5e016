/*
 * Fetches the form templates and derives the wizard's steps from one of them. A load request runs
 * the fetch, the derivation and then two puts, steps first; an error on the way is reported
 * through the failure action.
 */
import { call, put, takeLatest } from 'redux-saga/effects';
import { apiClient } from '../api/apiClient';
import { type ServerList, flattenEntity } from '../api/serverTypes';
import { ACTION_TYPE } from '../store/actionTypes';
import { setStep, type WizardStep } from '../store/slices/appState';
import type { FormTemplateAttributes } from '../api/records/forms';
import { groupEntries } from '../utils/groupByKey';

type FormsAnswer = ServerList<FormTemplateAttributes>;

const WIZARD_TEMPLATE = 1;

export async function fetchFormTemplates(): Promise<FormsAnswer> {
  const response = await apiClient.get<FormsAnswer>('api/forms?populate=deep,4');
  return response.data;
}

// One wizard step per distinct `parentGroup` among template 1's fields.
export function wizardSteps(answer: FormsAnswer): WizardStep[] {
  // `Number` lets an id of '1' match as well. An answer without a list gives `undefined` and ends
  // in the same error as a missing template.
  const wizard = Array.isArray(answer?.data)
    ? answer.data.map(flattenEntity).find((template) => Number(template.id) === WIZARD_TEMPLATE)
    : undefined;
  if (!wizard || !Array.isArray(wizard.fields)) {
    throw new Error('The form templates lack the first-card wizard');
  }
  // Groups step1, step1, step2 give the indexes 1 and 2; an empty `fields` array gives no steps
  // and no error.
  return groupEntries('parentGroup', wizard.fields).map((_, at) => ({ index: at + 1 }));
}

export function* loadFormSaga() {
  try {
    const answer: FormsAnswer = yield call(fetchFormTemplates);
    // Derived before the first put, so an unusable answer throws while the store is still
    // unchanged.
    const steps = wizardSteps(answer);
    yield put(setStep(steps));
    yield put({ type: ACTION_TYPE.LOAD_FORMS_SUCCESS, payload: answer, meta: {} });
  } catch (error) {
    // Neither the steps nor the templates change.
    yield put({ type: ACTION_TYPE.LOAD_FORMS_FAIL, payload: error, meta: {} });
  }
}

export function* rootFormsSaga() {
  yield takeLatest(ACTION_TYPE.LOAD_FORMS_REQUEST, loadFormSaga);
}
