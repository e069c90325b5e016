/*
 * Checks the form template reducer and its lookup against a two-form server answer. A successful
 * load has to flatten the entities and drop the templates held before, while a failed load and a
 * sign-out have to hand back the very same state object.
 */
import { ACTION_TYPE } from '../actionTypes';
import { defaultFormValues } from '../defaultFormValues';
import { findTemplate, formsReducer } from './forms';

const serverList = {
  data: [
    { id: 3, attributes: { formName: 'login', submitURL: null, fields: [{ name: 'email' }] } },
    { id: 18, attributes: { formName: 'attachLink', submitURL: null, fields: [] } },
  ],
  meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: 2 } },
};

test("the server's list replaces the built-in set whole, in its order", () => {
  const next = formsReducer(defaultFormValues, { type: ACTION_TYPE.LOAD_FORMS_SUCCESS, payload: serverList });
  expect(next).toEqual({
    data: [
      { id: 3, formName: 'login', submitURL: null, fields: [{ name: 'email' }] },
      { id: 18, formName: 'attachLink', submitURL: null, fields: [] },
    ],
    pagination: serverList.meta.pagination,
  });
  // No return to a built-in template the server left out.
  expect(findTemplate(next, 1)).toBeUndefined();
  expect(findTemplate(next, 18)?.formName).toBe('attachLink');
});

test.each([ACTION_TYPE.LOAD_FORMS_FAIL, ACTION_TYPE.RESET])('%s keeps the templates', (type) => {
  expect(formsReducer(defaultFormValues, { type, payload: new Error('x') })).toBe(defaultFormValues);
});

test('templates are found by number whatever the order or the id form', () => {
  expect(findTemplate(defaultFormValues, 4)?.formName).toBe('addCard');
  // The stored id is text here while the number 12 is asked for, so the lookup succeeds only
  // because it converts the id before its strict comparison.
  expect(findTemplate({ data: [{ ...defaultFormValues.data[0], id: '12' as unknown as number }] }, 12)).toBeDefined();
});
