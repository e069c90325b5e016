// Names of the failed tests in each runner's report, with the first lines
// of why, so the end of a long log still says what failed.
import path from 'node:path';

// The first lines of a failure's message, without colour codes.
export function gist(message) {
  return (message ?? '')
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .slice(0, 3)
    .join(' / ');
}

// Jest's JSON report: each failed case, and each suite that failed to run.
export function jestFailures(json, root) {
  return json.testResults.flatMap((suite) => {
    const file = path.relative(root, suite.name);
    const cases = suite.assertionResults.filter((test) => test.status === 'failed');
    if (cases.length === 0) return suite.status === 'failed' ? [`${file}: ${gist(suite.message)}`] : [];
    return cases.map((test) => `${file} › ${test.fullName}: ${gist(test.failureMessages.join('\n'))}`);
  });
}

// node's TAP output: each "not ok" whose own code failed (a parent that
// failed only through its subtests is left out), with its place and error.
export function tapFailures(out) {
  const lines = (out ?? '').split('\n');
  return lines.flatMap((line, index) => {
    const test = /^(\s*)not ok \d+ - (.*)$/.exec(line);
    if (!test) return [];
    const block = [];
    for (const next of lines.slice(index + 1)) {
      if (next.trim() === '...') break;
      block.push(next);
    }
    const field = (name) => block.findIndex((entry) => entry.trim().startsWith(`${name}:`));
    const type = block[field('failureType')];
    if (type?.includes("'subtestsFailed'")) return [];
    const location = /location: '(?:.*\/)?([^/']+)'/.exec(block[field('location')] ?? '')?.[1];
    const at = field('error');
    let error = '';
    if (at >= 0) {
      const value = block[at].trim().slice('error:'.length).trim();
      if (value === '|-' || value === '|') {
        const depth = block[at].search(/\S/);
        const rest = block.slice(at + 1);
        const end = rest.findIndex((entry) => entry.search(/\S/) <= depth);
        error = rest.slice(0, end < 0 ? undefined : end).join('\n');
      } else error = value.replace(/^'(.*)'$/, '$1');
    }
    return [`${location ? `${location} › ` : ''}${test[2]}: ${gist(error)}`];
  });
}

// Playwright's JSON report, by file, line and title.
export function playwrightFailures(report) {
  const walk = (suite) => [
    ...(suite.specs ?? [])
      .filter((spec) => spec.tests.some((test) => test.status === 'unexpected'))
      .map((spec) => {
        const error = spec.tests.flatMap((test) => test.results).find((result) => result.error)?.error?.message;
        return `${spec.file}:${spec.line} › ${spec.title}: ${gist(error)}`;
      }),
    ...(suite.suites ?? []).flatMap(walk),
  ];
  return (report.suites ?? []).flatMap(walk);
}
