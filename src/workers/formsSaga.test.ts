/*
 * Checks how wizard steps are derived from template 1 and what the loading saga puts, with
 * `apiClient.get` stubbed so that nothing is sent. `load` runs the saga outside a store and
 * returns its actions in order. The cases then compare that list for a usable answer and for
 * answers or requests that must end in failure.
 */
import { runSaga } from 'redux-saga';
import { apiClient } from '../api/apiClient';
import { ACTION_TYPE } from '../store/actionTypes';
import type { Action } from '../store/types';
import { loadFormSaga, wizardSteps } from './formsSaga';

/**
 * Ids are just positions; an `undefined` argument makes a field that belongs to no group.
 */
const fields = (...groups: (string | undefined)[]) => groups.map((parentGroup, at) => ({ id: at, parentGroup }));

const answer = (templates: { id: number; fields?: unknown[] }[]) => ({
  data: templates.map(({ id, fields: list }) => ({ id, attributes: { formName: `form ${id}`, fields: list } })),
  meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: templates.length } },
});

test.each([
  ['one step per group', fields('step1', 'step1', 'step2', 'step3', 'step3'), 3],
  ['a field without a group adds a step', fields('step1', undefined, 'step2'), 3],
  ['no fields, no steps', [], 0],
])('%s', (_name, list, count) => {
  // Template 1 comes second on purpose: a lookup by position would find the empty template 4 and
  // give no steps where three are expected.
  const steps = wizardSteps(answer([{ id: 4, fields: [] }, { id: 1, fields: list }]) as never);
  expect(steps).toEqual(Array.from({ length: count }, (_, at) => ({ index: at + 1 })));
});

async function load(result: () => Promise<unknown>): Promise<Action[]> {
  // `result` is a function, so a rejected promise is created only once the saga calls `get` and
  // can catch it.
  const get = jest.spyOn(apiClient, 'get').mockImplementation(result as never);
  const dispatched: Action[] = [];
  await runSaga({ dispatch: (action: Action) => dispatched.push(action) }, loadFormSaga).toPromise();
  expect(get).toHaveBeenCalledWith('api/forms?populate=deep,4');
  get.mockRestore();
  return dispatched;
}

test('sets the wizard steps, then reports the answer', async () => {
  const body = answer([{ id: 1, fields: fields('step1', 'step2') }]);
  const dispatched = await load(async () => ({ data: body }));
  expect(dispatched).toEqual([
    { type: 'appState/setStep', payload: [{ index: 1 }, { index: 2 }] },
    { type: ACTION_TYPE.LOAD_FORMS_SUCCESS, payload: body, meta: {} },
  ]);
});

test.each([
  ['a list without template 1', async () => ({ data: answer([{ id: 2, fields: [] }]) })],
  ['template 1 without fields', async () => ({ data: answer([{ id: 1 }]) })],
  ['an answer without a list', async () => ({ data: {} })],
  ['a failed request', async () => Promise.reject(new Error('Something went wrong try after sometime'))],
])('%s fails and sets no steps', async (_name, result) => {
  const dispatched = await load(result);
  // A single action shows that `setStep` was not put before the failure.
  expect(dispatched).toHaveLength(1);
  expect(dispatched[0].type).toBe(ACTION_TYPE.LOAD_FORMS_FAIL);
  expect(dispatched[0].payload).toBeInstanceOf(Error);
});
