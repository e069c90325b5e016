/*
 * Pins the built-in form templates: their order, ids, texts and defaults, and what the three
 * patterns accept. The templates are flattened once into fields and rules, which the tests share
 * and only read. Ids and texts are compared literally, so an intended change to a template needs
 * the matching change here.
 */
import { compilePattern } from '../utils/compilePattern';
import { defaultFormValues, EMAIL_PATTERN, PASSWORD_PATTERN, PHONE_PATTERN } from './defaultFormValues';
import type { FormTemplate } from '../api/records/forms';

const templates = defaultFormValues.data;
/**
 * Flattening keeps the template order, then the field order, so rules can be counted and searched
 * without knowing their template.
 */
const fields = templates.flatMap((template) => template.fields);
const rules = fields.flatMap((field) => field.rules);

/**
 * Throws instead of returning undefined, so a wrong id fails with its number and not with a
 * property error later on.
 */
function template(id: number): FormTemplate {
  const found = templates.find((entry) => entry.id === id);
  if (!found) throw new Error(`no template ${id}`);
  return found;
}

const fieldOf = (id: number, name: string) => template(id).fields.find((field) => field.name === name);

test('17 templates in the listed order, with 69 fields and 33 rules', () => {
  expect(templates.map((entry) => entry.id)).toEqual([12, 17, 1, 8, 7, 9, 4, 13, 5, 14, 6, 11, 2, 3, 15, 10, 16]);
  expect(fields).toHaveLength(69);
  expect(rules).toHaveLength(33);
  // The two kinds add up to the total, 24 + 9 = 33, so no rule of a third kind can be present.
  expect(rules.filter((rule) => rule.type === 'required')).toHaveLength(24);
  expect(rules.filter((rule) => rule.type === 'pattern')).toHaveLength(9);
  // The total is a written number, not a computed one; with 17 templates and 25 to a page, one
  // page holds them.
  expect(defaultFormValues.pagination).toEqual({ page: 1, pageSize: 25, pageCount: 1, total: 17 });
});

// Columns: template id, form name, field ids in order, then the rule ids of those fields run
// together. Template 2 has [19, 34, 20]: two rules of the e-mail field, then one of the password.
test.each([
  [1, 'stepperForm', [2, 1, 4, 3, 7, 8, 131, 87, 91], [2, 1, 3, 28, 4, 38, 5, 6]],
  [2, 'signUp', [13, 12], [19, 34, 20]],
  [3, 'login', [14, 15], [17, 35, 18]],
  [4, 'addCard', [16, 28, 79, 18, 19, 117, 118, 122, 130, 92, 119, 24, 93, 95, 94], [14, 21, 22]],
  [5, 'earlyRegister', [44], []],
  [6, 'changePassword', [45, 46, 47], [56, 55, 57, 54, 58]],
  [7, 'profileUpdate', [50, 48, 49], []],
  [8, 'contactUs', [51, 52], []],
  [9, 'feedBack', [54, 53], []],
  [10, 'scanCardForm', [55, 56, 57, 58, 59, 60, 61, 62, 67], [12, 26, 27]],
  [11, 'sendCard', [66, 65], []],
  [12, 'contactGroup', [68, 70, 69], []],
  [13, 'Filters', [120, 121, 71, 72, 73, 86], []],
  [14, 'resetPassword', [75, 74], [29, 31, 30]],
  [15, 'photoUpload', [80], []],
  [16, 'addContact', [96, 103, 99, 102, 100, 101], [23, 24, 36, 25, 33]],
  [17, 'fileUpload', [128], []],
])('template %i "%s": field and rule ids in order', (id, formName, fieldIds, ruleIds) => {
  const entry = template(id);
  expect(entry.formName).toBe(formName);
  expect(entry.submitURL).toBeNull();
  expect(entry.fields.map((field) => field.id)).toEqual(fieldIds);
  expect(entry.fields.flatMap((field) => field.rules.map((rule) => rule.id))).toEqual(ruleIds);
  const indexes = entry.fields.map((field) => field.index);
  // Sorts a copy and compares it with the original, so indexes must not fall along the list; a gap
  // is allowed.
  expect([...indexes].sort((a, b) => a - b)).toEqual(indexes);
  expect(entry.fields.every((field) => field.shouldUnregister === false)).toBe(true);
});

test('field kinds as built in', () => {
  const count = (kind: string) => fields.filter((field) => field.field === kind).length;
  // With the next line the counts make 56 + 4 + 3 + 2 + 2 + 1 + 1 = 69, which covers all the
  // fields.
  expect([count('input'), count('imagePicker'), count('FormImagePicker'), count('Switch')]).toEqual([56, 4, 3, 2]);
  expect([count('DatePicker'), count('FilePicker'), count('Chip')]).toEqual([2, 1, 1]);
  // Template 4 skips index 4.
  expect(template(4).fields.map((field) => field.index)).not.toContain(4);
});

test('texts stand exactly as written', () => {
  // Searching by id alone works because rule ids do not repeat between templates.
  const message = (id: number) => rules.find((rule) => rule.id === id)?.message;
  expect(message(33)).toBe('Enter valid  mobile number ');
  expect(message(21)).toBe('Email is reqired');
  expect(message(2)).toBe('First Name is required.');
  expect(message(34)).toBe('Invalid email !');
  expect(message(36)).toBe('Invalid email!');
  expect(fieldOf(13, 'startDate')).toMatchObject({ userName: 'Start Date ', displayText: 'Start Date ', label: 'startDate' });
  expect(fieldOf(4, 'profilePhoto')).toMatchObject({ fieldGroup: 'Profie Photo ', parentGroup: 'Display', displayText: 'profile' });
  expect(fieldOf(4, 'logo')).toMatchObject({ fieldGroup: 'Company Logo ', userName: 'Icon', displayText: 'icon' });
  expect(fieldOf(17, 'fileUpload')).toMatchObject({ props: null, userName: 'File Upload', displayText: 'FIle Upload' });
  expect(fieldOf(4, 'cardName')?.props).toEqual({
    label: 'Card Title',
    placeholder: 'Enter Card Title eg. personnal, work...',
    maxLength: 15,
    keyboardType: 'default',
    returnKeyType: 'next',
  });
  expect(fieldOf(1, 'isPrivate')).toMatchObject({ defaultValue: 'false', props: { label: 'Make your card private' } });
  expect(fieldOf(16, 'cardName')).toMatchObject({ fieldGroup: 'Card Title (eg. Work, Personal...)', parentGroup: null });
});

test('every pattern compiles without flags', () => {
  for (const rule of rules.filter((entry) => entry.type === 'pattern')) {
    expect(compilePattern(rule.value)).toBeInstanceOf(RegExp);
  }
  // Equality of the sets proves both directions: each exported pattern is used by some rule, and
  // no rule brings a pattern of its own.
  expect(new Set(rules.filter((rule) => rule.type === 'pattern').map((rule) => rule.value))).toEqual(
    new Set([EMAIL_PATTERN, PHONE_PATTERN, PASSWORD_PATTERN]),
  );
});

// For the phone, '987 654 321012' has the longest allowed ending, six digits. '+91 98765 43210' is
// refused because a separator may stand only after the third and the sixth digit.
describe.each([
  [
    'e-mail',
    EMAIL_PATTERN,
    ['ann@example.com', 'ann.lee-1@mail.example.co.uk', 'ann+cards@example.com', 'ann@example.museum'],
    ['ann.example.com', 'ann lee@example.com', 'ann@localhost', 'ann@example.c', '@example.com', 'ann@exa mple.com'],
  ],
  [
    'phone',
    PHONE_PATTERN,
    ['9876543210', '+919876543210', '(987) 654-3210', '987.654.3210', '987 654 321012'],
    ['12345', '98765432101234', 'abc6543210', '+91 98765 43210'],
  ],
  [
    'password',
    PASSWORD_PATTERN,
    ['Secret123', 'aB3aaaaa'],
    ['secret123', 'SECRET123', 'Secretabc', 'Sec12'],
  ],
])('%s pattern', (_name, source, accepted, refused) => {
  // Without the g flag, test() keeps no position between calls, so one expression can serve all
  // the samples.
  const pattern = new RegExp(source);
  test.each(accepted)('accepts %s', (text) => expect(pattern.test(text)).toBe(true));
  test.each(refused)('refuses %s', (text) => expect(pattern.test(text)).toBe(false));
});

test('the password message says what the pattern counts: 8 characters, a capital, a small letter and a number, no sign', () => {
  const passwordRules = rules.filter((rule) => rule.value === PASSWORD_PATTERN);
  // sort() compares as text here, which gives numeric order only because these ids all have two
  // digits.
  expect(passwordRules.map((rule) => rule.id).sort()).toEqual([31, 57, 58]);
  for (const rule of passwordRules) {
    // The leading space belongs to the message.
    expect(rule.message).toBe(' Password must be at least 8 characters and include a capital letter, a small letter and a number');
  }
  const pattern = new RegExp(PASSWORD_PATTERN);
  // Eight characters without a sign pass; seven do not.
  expect([pattern.test('Abcdefg1'), pattern.test('Abcdef1')]).toEqual([true, false]);
});

test('the built-in set cannot be changed in place', () => {
  // Pushing to a frozen array throws a TypeError. The array tried is two levels down, so freezing
  // only the outer object would not pass.
  expect(() => {
    (template(1).fields as unknown[]).push({});
  }).toThrow();
});
