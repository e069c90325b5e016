/*
 * Checks that a malformed or non-string pattern gives undefined and one log line, while a valid
 * one compiles without flags.
 */
import { setDebugConsole } from '../platform/debugConsole';
import { compilePattern } from './compilePattern';

test('a pattern that does not compile is skipped with a log line', () => {
  const lines: unknown[][] = [];
  setDebugConsole((values) => lines.push(values));
  expect(compilePattern('^(unclosed')).toBeUndefined();
  expect(compilePattern(42)).toBeUndefined();
  expect(lines).toHaveLength(2);
  expect(compilePattern('^[\\w-\\.]+$')?.flags).toBe('');
});
