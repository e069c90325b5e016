/*
 * Gives each of the three report readers a small handmade report and compares the whole list it
 * returns, so an extra, missing or reordered entry fails as surely as a wrong text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { jestFailures, playwrightFailures, tapFailures } from './checkReports.mjs';

test('TAP: the failed tests themselves, not the parents failing through them', () => {
  // `outer` and `inner` fail only through their subtests, so neither is listed, while `deep
  // break`, two levels down, is. Its `|-` error ends at `code:`, the first line indented no deeper
  // than `error:`, which leaves "boom" and "second". `slow one` has no location and so gets no
  // place before its name.
  const tap = `TAP version 13
# Subtest: outer
    # Subtest: fine
    ok 1 - fine
      ---
      duration_ms: 0.4
      ...
    # Subtest: breaks
    not ok 2 - breaks
      ---
      location: '/srv/server/test/a.test.js:2:64'
      failureType: 'testCodeFailure'
      error: '1 == 2'
      code: 'ERR_ASSERTION'
      ...
    # Subtest: inner
        not ok 1 - deep break
          ---
          location: '/srv/server/test/a.test.js:9:5'
          failureType: 'testCodeFailure'
          error: |-
            boom
            second
          code: 'ERR_TEST_FAILURE'
          ...
    not ok 3 - inner
      ---
      failureType: 'subtestsFailed'
      error: '1 subtest failed'
      ...
not ok 1 - outer
  ---
  failureType: 'subtestsFailed'
  error: '2 subtests failed'
  ...
not ok 2 - slow one
  ---
  failureType: 'testTimeoutFailure'
  error: 'test timed out after 60000ms'
  ...
# pass 1
# fail 3
`;
  assert.deepEqual(tapFailures(tap), [
    'a.test.js:2:64 › breaks: 1 == 2',
    'a.test.js:9:5 › deep break: boom / second',
    'slow one: test timed out after 60000ms',
  ]);
});

test('Jest: failed cases by file and full name, and suites that did not run', () => {
  // The message of `b saves once` has four non-empty lines once its colour codes are gone, and the
  // fourth, "and more", is cut. The last suite failed without any cases, so its own message is
  // reported instead.
  const report = {
    testResults: [
      { name: '/r/src/a.test.tsx', status: 'passed', message: '', assertionResults: [{ status: 'passed', fullName: 'a works', failureMessages: [] }] },
      {
        name: '/r/src/b.int.test.tsx',
        status: 'failed',
        message: '',
        assertionResults: [{ status: 'failed', fullName: 'b saves once', failureMessages: ['\u001b[31mError: expected 1\u001b[39m\n\n    at x (b.tsx:1)\n  more\n  and more'] }],
      },
      { name: '/r/src/c.test.ts', status: 'failed', message: 'Test suite failed to run\n\nCannot find module', assertionResults: [] },
    ],
  };
  assert.deepEqual(jestFailures(report, '/r'), [
    'src/b.int.test.tsx › b saves once: Error: expected 1 / at x (b.tsx:1) / more',
    'src/c.test.ts: Test suite failed to run / Cannot find module',
  ]);
});

test('Playwright: unexpected results in nested suites, flaky and passed ones left out', () => {
  // Without an error text the result's `error` stays undefined, as in a run that passed.
  const spec = (title, status, error) => ({ title, file: 'home.e2e.ts', line: 7, tests: [{ status, results: [{ error: error && { message: error } }] }] });
  // The one unexpected spec sits in a nested suite, so it is found only if the reader goes down
  // into `suites`.
  const report = {
    suites: [
      {
        specs: [spec('passes', 'expected')],
        suites: [{ specs: [spec('times out', 'unexpected', 'Timed out 15000ms\nwaiting for getByText'), spec('flaky', 'flaky')] }],
      },
    ],
  };
  assert.deepEqual(playwrightFailures(report), ['home.e2e.ts:7 › times out: Timed out 15000ms / waiting for getByText']);
});
