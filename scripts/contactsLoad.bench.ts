// The app's side of the contacts benchmark: the real store and contact
// worker load the grouped contacts of a seeded user; each load is timed
// from LOAD_CONTACTS_REQUEST to LOAD_CONTACTS_SUCCESS. Started by
// scripts/contactsBench.mjs, which passes the session and reads the result.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { defaultContactSearch } from '../src/api/contactRequests';
import { ACTION_TYPE } from '../src/store/actionTypes';
import { startWorkers } from '../src/testing/workerHarness';
import { rootContactSaga } from '../src/workers/contactSaga';

jest.mock('../src/utils/logger', () => ({ logger: jest.fn() }));

const LOADS = Number(process.env.BENCH_LOADS || 7);

test('contacts load through the app', async () => {
  const session = JSON.parse(process.env.BENCH_SESSION ?? '{}');
  const harness = startWorkers(rootContactSaga);
  harness.signIn(session);
  const runs: { ms: number; lists: boolean; message?: string }[] = [];
  for (let at = 0; at < LOADS; at += 1) {
    const toasts = harness.toasts.length;
    const started = performance.now();
    const report = await harness.request({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: defaultContactSearch() }, [
      ACTION_TYPE.LOAD_CONTACTS_SUCCESS,
      ACTION_TYPE.LOAD_CONTACTS_FAIL,
    ]);
    const ms = performance.now() - started;
    const grouped = report.payload?.groupBy;
    runs.push({ ms, lists: Boolean(grouped), message: harness.toasts[toasts]?.text1 });
    // Each load the app gives up on keeps the server busy: three tell enough.
    if (!runs[0].lists && runs.length >= 3) break;
  }
  harness.stop();
  const [body] = harness.sent.map((sent) => sent.data);
  const counts = harness.store.getState().contacts.grouped;
  writeFileSync(
    process.env.BENCH_OUT ?? 'contacts-bench.json',
    JSON.stringify({
      runs,
      body,
      counts: Object.fromEntries(Object.entries(counts).map(([key, list]) => [key, list?.data?.length ?? 0])),
    }),
  );
}, 600000);
