/*
 * Runs the form loading saga without a store against the content server, then feeds the two
 * recorded actions to the reducers by hand. The forms reducer must take over the answer's
 * templates and pagination, and the app state reducer the wizard steps.
 */
import { runSaga } from 'redux-saga';
import { defaultFormValues } from '../store/defaultFormValues';
import { appStateReducer, initialAppState } from '../store/slices/appState';
import { findTemplate, formsReducer } from '../store/slices/forms';
import type { Action } from '../store/types';
import { loadFormSaga } from './formsSaga';

test("the content server's templates replace the built-in set, after the wizard steps", async () => {
  const dispatched: Action[] = [];
  await runSaga({ dispatch: (action: Action) => dispatched.push(action) }, loadFormSaga).toPromise();

  expect(dispatched.map((action) => action.type)).toEqual(['appState/setStep', 'LOAD_FORMS_SUCCESS']);
  const [steps, success] = dispatched;

  const forms = formsReducer(defaultFormValues, success);
  expect(forms).not.toBe(defaultFormValues);
  expect(forms.data).toHaveLength(success.payload.data.length);
  expect(forms.pagination).toEqual(success.payload.meta.pagination);
  // The tag activation form exists only on the server.
  expect(findTemplate(forms, 18)).toBeDefined();

  const wizard = findTemplate(forms, 1);
  const groups = new Set(wizard?.fields.map((field) => field.parentGroup));
  // Steps and templates must agree because both come from one answer: three distinct groups in
  // template 1 have to give the indexes 1, 2 and 3.
  expect(appStateReducer(initialAppState, steps).stepper).toEqual([...groups].map((_, at) => ({ index: at + 1 })));
});
