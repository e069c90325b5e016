/*
 * Checks how a list of server rules becomes a record keyed by rule type, where each entry holds a
 * converted value and its message. Single rules go through a table of conversions, then come
 * missing lists, repeated types and patterns that do not compile. The last table runs compiled
 * patterns against sample text, including the two patterns the app's default form values supply.
 */
import { EMAIL_PATTERN, PASSWORD_PATTERN } from '../store/defaultFormValues';
import type { FormRule } from '../api/records/forms';
import { toValidationRules } from './toValidationRules';

/**
 * The default message is built from the type, and the first table relies on that when it expects
 * `${type} failed`.
 */
const rule = (type: string, value: FormRule['value'], message = `${type} failed`): FormRule =>
  ({ id: 1, type, value, message }) as FormRule;

describe('toValidationRules', () => {
  test.each<[string, FormRule['value'], unknown]>([
    ['required', 'true', true],
    // Any non-empty value counts: "false" still requires.
    ['required', 'false', true],
    ['required', '', false],
    ['required', null, false],
    ['min', '3', 3],
    ['max', '10', 10],
    ['minLength', '2', 2],
    ['maxLength', 500, 500],
    ['validate', 'isEmail', ['isEmail']],
    ['somethingElse', 'x', true],
  ])('%s %p becomes the entry value %p', (type, value, expected) => {
    expect(toValidationRules([rule(type, value)])).toEqual({ [type]: { value: expected, message: `${type} failed` } });
  });

  test('no list or an empty list gives an empty record', () => {
    expect(toValidationRules(undefined)).toEqual({});
    expect(toValidationRules(null)).toEqual({});
    expect(toValidationRules([])).toEqual({});
  });

  test('a later rule of a type replaces the earlier; a pattern that does not compile tests nothing', () => {
    const record = toValidationRules([rule('pattern', '^a', 'first'), rule('pattern', '^b', 'second')]);
    expect(record.pattern).toEqual({ value: /^b/, message: 'second' });
    // "(" is not a valid regular expression, and as the later rule it also removes the "^a" entry
    // that was already stored.
    expect(toValidationRules([rule('pattern', '^a'), rule('pattern', '(')]).pattern).toBeUndefined();
  });

  // Goes through the converter rather than `new RegExp`, so the flags under test are the ones a
  // form gets.
  const matches = (source: string, text: string) => (toValidationRules([rule('pattern', source)]).pattern!.value as RegExp).test(text);

  test.each([
    [PASSWORD_PATTERN, 'abcdefg1', false],
    [PASSWORD_PATTERN, 'abcdefG1', true],
    [PASSWORD_PATTERN, 'aB1', false],
    [EMAIL_PATTERN, 'SOMEONE@EXAMPLE.COM', true],
    [EMAIL_PATTERN, 'someone@example', false],
    // Letter case counts.
    ['^[a-z]+$', 'ABC', false],
  ])('pattern %s on %p matches: %p', (source, text, expected) => {
    expect(matches(source, text)).toBe(expected);
  });
});
