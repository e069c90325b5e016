/*
 * Tests how a list of field templates becomes a working form: the return key of each box, moving
 * the focus, submitting, validation, default values and date bounds. Most cases render through the
 * shared harness, act on a box found by its placeholder and read what was submitted or shown. The
 * table at the end stands apart from the form and checks which component each field kind leads to.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { setDateDialog, type DateDialogProps } from '../platform/dateDialog';
import type { FormRule } from '../api/records/forms';
import { ColorPicker } from './ColorPicker';
import { CustomImagePicker } from './CustomImagePicker';
import { DateComponent } from './DateComponent';
import { FilePicker } from './FilePicker';
import { FormCatalogue } from './FormCatalogue';
import { FormImagePicker } from './FormImagePicker';
import { getFieldComponent, loadFieldComponent } from './getFieldComponent';
import { ImageLayout } from './ImageLayout';
import { ImagePicker } from './ImagePicker';
import { Input } from './Input';
import { PhoneInput } from './PhoneInput';
import { SwitchComponent } from './SwitchComponent';
import { Input as TagsInput } from './tags/Input';
import { renderForm, templateField } from './testing/formHarness';

/**
 * Rule values travel as text, as in a template: 'true' here, and the source of the regular
 * expression in pattern.
 */
const required = (message: string): FormRule => ({ id: 1, type: 'required', value: 'true', message });
const pattern = (value: string, message: string): FormRule => ({ id: 2, type: 'pattern', value, message });

/**
 * Built anew for each test. The email field asks for "done" itself, so that the tests can show the
 * form overriding it.
 */
const signIn = () => [
  templateField({
    name: 'email',
    props: { label: 'Email', placeholder: 'Email', returnKeyType: 'done' },
    rules: [required('Email is required'), pattern('^\\S+@\\S+$', 'Not an email')],
  }),
  templateField({ name: 'password', props: { placeholder: 'Password' }, rules: [required('Password is required')] }),
];

const box = (placeholder: string) => screen.getByPlaceholderText(placeholder);

describe('FormFieldComponent', () => {
  test('every field but the last says "next" (the template\'s own key replaced), the last "done"', async () => {
    await renderForm(signIn());
    expect(box('Email').props.returnKeyType).toBe('next');
    expect(box('Password').props.returnKeyType).toBe('done');
  });

  test('"next" moves the focus to the following field by name', async () => {
    const form = await renderForm(signIn());
    // The spy watches the form's own setFocus, so the test sees the name that is asked for rather
    // than real focus.
    const setFocus = jest.spyOn(form.methods, 'setFocus');
    await fireEvent(box('Email'), 'submitEditing');
    expect(setFocus).toHaveBeenCalledWith('password');
  });

  test('"done" submits only a valid form; failing fields show their messages', async () => {
    const form = await renderForm(signIn());
    // The async act waits for validation to finish and the messages to be drawn; without it the
    // checks would run too early.
    await act(async () => fireEvent(box('Password'), 'submitEditing'));
    expect(form.submitted).toEqual([]);
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();

    // Both fields are filled now, so required passes and the pattern alone blocks: the text has no
    // @.
    await fireEvent.changeText(box('Email'), 'not-an-email');
    await fireEvent.changeText(box('Password'), 'secret');
    await act(async () => fireEvent(box('Password'), 'submitEditing'));
    expect(form.submitted).toEqual([]);
    expect(screen.getByText('Not an email')).toBeTruthy();

    await fireEvent.changeText(box('Email'), 'me@example.com');
    await act(async () => fireEvent(box('Password'), 'submitEditing'));
    // One entry in total shows that the two failed attempts before it submitted nothing.
    expect(form.submitted).toEqual([{ email: 'me@example.com', password: 'secret' }]);
  });

  // A sole field is also the last one. It has no rules, so even its empty text is submitted.
  test('a one-field list shows "done" and that key submits', async () => {
    const form = await renderForm([templateField({ name: 'code', props: { placeholder: 'Code' } })]);
    expect(box('Code').props.returnKeyType).toBe('done');
    await act(async () => fireEvent(box('Code'), 'submitEditing'));
    expect(form.submitted).toEqual([{ code: '' }]);
  });

  // Field a has both sources, b just the template's default and c neither, so each step of the
  // order is seen once.
  test('the form value wins over the template default, which wins over the empty text', async () => {
    const form = await renderForm(
      [
        templateField({ name: 'a', defaultValue: 'from template' }),
        templateField({ name: 'b', defaultValue: 'from template' }),
        templateField({ name: 'c' }),
      ],
      { a: 'from form' },
    );
    expect(form.values()).toEqual({ a: 'from form', b: 'from template', c: '' });
  });

  // The "validate" rule names a function as text, which cannot run as a check. The required rule
  // must still fail on the empty box, and "ace" must then get through.
  test('a template "validate" rule does not stop the other rules', async () => {
    const form = await renderForm([
      templateField({
        name: 'nick',
        props: { placeholder: 'Nick' },
        rules: [{ id: 3, type: 'validate', value: 'isNick', message: 'bad' }, required('Nick is required')],
      }),
    ]);
    await act(async () => fireEvent(box('Nick'), 'submitEditing'));
    expect(screen.getByText('Nick is required')).toBeTruthy();
    await fireEvent.changeText(box('Nick'), 'ace');
    await act(async () => fireEvent(box('Nick'), 'submitEditing'));
    expect(form.submitted).toEqual([{ nick: 'ace' }]);
  });

  // Each row wraps a single argument that is itself a list of rules, hence the deep brackets:
  // first no rules, then one required rule.
  test.each([[[]], [[required('Phone is required')]]])(
    'an empty phone field fails with "Mobile number is invalid" (rules %p)',
    async (rules) => {
      const form = await renderForm([templateField({ name: 'phone', field: 'PhoneInput', props: { placeholder: 'Phone' }, rules })]);
      await act(async () => form.methods.handleSubmit(() => undefined)());
      expect(screen.getByText('Mobile number is invalid')).toBeTruthy();
      // The phone check's own message appears even when the template has a required rule with
      // another text.
      expect(screen.queryByText('Phone is required')).toBeNull();
    },
  );

  test('nothing is drawn for a missing or empty list', async () => {
    await renderForm(undefined);
    // The pattern matches a placeholder of one character or more, so no box with a placeholder was
    // drawn.
    expect(screen.queryByPlaceholderText(/./)).toBeNull();
    await renderForm([]);
    // toJSON gives an array when there are several roots, so a single Text object means the empty
    // list added nothing beside it.
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });

  test('a date field takes its bounds from the fields it names, following their changes', async () => {
    // Collects the props of each dialog render and draws nothing, so the bounds can be read
    // without a native dialog.
    const dialogs: DateDialogProps[] = [];
    setDateDialog((props) => {
      dialogs.push(props);
      return null;
    });
    // Each field names the other as its bound, so a change in one has to reach the other's dialog.
    const form = await renderForm([
      templateField({ name: 'startDate', field: 'DatePicker', props: { label: 'Start', maximumDate: 'endDate' } }),
      templateField({ name: 'endDate', field: 'DatePicker', props: { label: 'End', minimumDate: 'startDate' } }),
    ]);
    // Opens the start field's dialog, the first of the two; it stays open while the end date
    // changes below.
    await fireEvent.press(screen.getAllByTestId('date-text')[0]);
    // An empty bound field gives no maximum: the field falls back to now.
    expect(dialogs.at(-1)!.maximumDate!.getTime()).toBeGreaterThan(Date.now() - 60_000);
    await act(async () => form.methods.setValue('endDate', new Date(2024, 4, 9)));
    // The newest props carry the date just set, so the bound is followed live and not fixed when
    // the dialog opened.
    expect(dialogs.at(-1)!.maximumDate).toEqual(new Date(2024, 4, 9));
  });
});

// Kinds match by exact case: 'Chip' gives the tags box, while 'chip' falls back to the plain
// Input, as does a missing kind. 'toString' is there because a bare lookup in an object would find
// the inherited method of that name.
test.each([
  ['imagePicker', ImagePicker],
  ['colorPicker', ColorPicker],
  ['FilePicker', FilePicker],
  ['Switch', SwitchComponent],
  ['Chip', TagsInput],
  ['ImageLayout', ImageLayout],
  ['DatePicker', DateComponent],
  ['FormImagePicker', FormImagePicker],
  ['CustomImagePicker', CustomImagePicker],
  ['PhoneInput', PhoneInput],
  ['FormCatalogue', FormCatalogue],
  ['input', Input],
  ['chip', Input],
  [undefined, Input],
  ['toString', Input],
])('kind %p draws its component, the same one at every render', async (kind, component) => {
  expect(await loadFieldComponent(kind)).toBe(component);
  // React remounts a field whose component type changes between renders, which would lose its
  // state and focus, so two calls must return the identical component.
  expect(getFieldComponent(kind)).toBe(getFieldComponent(kind));
});
