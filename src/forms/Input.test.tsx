/*
 * Covers the text field and the phone field, each drawn from a field template inside a real form.
 * The tests type or press as a user would, then compare the form's value with what the box shows,
 * because the two may differ: a prefix, a hidden password or a national number format exists only
 * on screen. Rule errors appear after a submit, so those tests run handleSubmit themselves.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lightColors } from '../theme/colors';
import { renderForm, templateField } from './testing/formHarness';

/**
 * Finds the box anew on each call, so the props read are those of the latest render.
 */
const box = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Merges the style array into one object in which later entries win, as they do on screen.
 */
const look = (placeholder: string) => StyleSheet.flatten(box(placeholder).props.style);

describe('text Input', () => {
  test('a field named mobileNumber keeps the digits alone, "+" included; other fields keep the text as typed', async () => {
    const form = await renderForm([
      templateField({ name: 'mobileNumber', props: { placeholder: 'Mobile' } }),
      templateField({ name: 'note', props: { placeholder: 'Note' } }),
    ]);
    // The plus, spaces, brackets, dash and dot are all dropped, leaving 919876543210. The field's
    // name alone switches this on; no prop asks for it.
    await fireEvent.changeText(box('Mobile'), '+91 (98) 765-43.210');
    await fireEvent.changeText(box('Note'), '+91 (98) 765');
    expect(form.values()).toEqual({ mobileNumber: '919876543210', note: '+91 (98) 765' });
  });

  test('the label shows a red star when required; blank labels draw nothing', async () => {
    await renderForm([
      templateField({ name: 'a', props: { label: 'Name' }, rules: [{ id: 1, type: 'required', value: 'true', message: 'x' }] }),
      templateField({ name: 'b', props: { label: '   ' } }),
    ]);
    expect(screen.getByText('Name')).toBeTruthy();
    // getByText fails on more than one match, so this also shows that the second field, which has
    // no rule, draws no star.
    expect(screen.getByText('*')).toHaveStyle({ color: 'red' });
    expect(screen.queryByText('   ')).toBeNull();
  });

  test('mode "url" draws "https://" before the text, which the value does not hold', async () => {
    const form = await renderForm([templateField({ name: 'website', props: { placeholder: 'Site', inputMode: 'url' } })]);
    expect(screen.getByText('https://')).toBeTruthy();
    await fireEvent.changeText(box('Site'), 'pirl.app');
    expect(form.values().website).toBe('pirl.app');
    // Input keeps inputMode for its own choice of decoration and does not pass it on to the native
    // box.
    expect(box('Site').props.inputMode).toBeUndefined();
  });

  test('a password starts hidden; the eye shows it and hides it again', async () => {
    await renderForm([templateField({ name: 'password', props: { placeholder: 'Password', secureTextEntry: true } })]);
    // The box is masked only while secureTextEntry is set and the hidden state is true. The eye's
    // label names the next action, so it reads "Show password" at this point.
    expect(box('Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(box('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(box('Password').props.secureTextEntry).toBe(true);
  });

  test('search mode: no clear button for blanks; the clear button empties the value', async () => {
    const form = await renderForm([templateField({ name: 'search', props: { placeholder: 'Search', inputMode: 'search' } })]);
    await fireEvent.changeText(box('Search'), '   ');
    // The button depends on the trimmed text, so three spaces count as nothing to clear.
    expect(screen.queryByLabelText('Clear')).toBeNull();
    await fireEvent.changeText(box('Search'), 'ann');
    await fireEvent.press(screen.getByLabelText('Clear'));
    expect(form.values().search).toBe('');
  });

  test('disable with editable false: grey text that cannot change; multiline is five lines, 100 high', async () => {
    await renderForm(
      [
        templateField({ name: 'username', props: { placeholder: 'User', disable: true, editable: false } }),
        templateField({ name: 'bio', props: { placeholder: 'Bio', multiline: true } }),
      ],
      { username: 'ann' },
    );
    expect(box('User').props.editable).toBe(false);
    // The grey comes from disable and the lock from editable; they are separate props, and this
    // field sets both.
    expect(look('User').color).toBe(lightColors.steps);
    expect(box('Bio').props.numberOfLines).toBe(5);
    // The multiline style comes after the base one in the array, so its 100 replaces the usual
    // height of 50.
    expect(look('Bio').height).toBe(100);
  });

  test('the contact-book button calls the screen\'s onPress; a failing rule shows its message', async () => {
    const onPress = jest.fn();
    const form = await renderForm([
      templateField({
        name: 'mobile',
        props: { placeholder: 'Mobile', customInput: 'contact', onPress },
        rules: [{ id: 1, type: 'minLength', value: '4', message: 'Too short' }],
      }),
    ]);
    await fireEvent.press(screen.getByLabelText('Contacts'));
    // Input hands onPress to the contact button and keeps it out of the props for the text box.
    expect(onPress).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(box('Mobile'), '12');
    // Two characters fall short of the minimum of four. Validation is asynchronous, so act waits
    // for it and for the redraw that shows the message.
    await act(async () => form.methods.handleSubmit(() => undefined)());
    expect(screen.getByText('Too short')).toBeTruthy();
  });
});

describe('PhoneInput', () => {
  // Given props are spread last and can replace the default placeholder.
  const phone = (props = {}) => templateField({ name: 'phone', field: 'PhoneInput', props: { placeholder: 'Number', ...props } });

  test('with no value it opens on India', async () => {
    await renderForm([phone()]);
    // A pattern, because the button may hold more text than the calling code.
    expect(screen.getByTestId('country-button')).toHaveTextContent(/\+91/);
  });

  test('a stored number opens with its own country; typing writes the international form', async () => {
    const form = await renderForm([phone()], { phone: '+447911123456' });
    expect(screen.getByTestId('country-button')).toHaveTextContent(/\+44/);
    // The box shows the national form: +44 is taken off +447911123456 and a leading 0 is put in
    // front.
    expect(box('Number').props.value).toBe('07911 123456');
    await fireEvent.changeText(box('Number'), '07911 654321');
    // The way back: the leading 0 of 07911 654321 is dropped and +44 added.
    expect(form.values().phone).toBe('+447911654321');
    await fireEvent.changeText(box('Number'), '');
    // Emptying the box gives undefined, unlike a change of country, which writes the empty text.
    expect(form.values().phone).toBeUndefined();
  });

  test('choosing another country clears the typed number', async () => {
    const form = await renderForm([phone()], { phone: '+919876543210' });
    await fireEvent.press(screen.getByTestId('country-button'));
    await fireEvent.changeText(screen.getByLabelText('Search country'), 'united kingdom');
    // The search text narrows the list by country name, and the row is then found by its
    // two-letter code.
    await fireEvent.press(screen.getByTestId('country-GB'));
    expect(form.values().phone).toBe('');
    expect(screen.getByTestId('country-button')).toHaveTextContent(/\+44/);
    // Typed without the leading 0 this time; it leads to the same international number as with it.
    await fireEvent.changeText(box('Number'), '7911 123456');
    expect(form.values().phone).toBe('+447911123456');
  });

  // The first number is complete, the second stops after two digits past the country code, and the
  // third is a national number with no plus or country code.
  test.each([
    ['+447911123456', []],
    ['+4479', ['Mobile number is invalid']],
    ['07911123456', ['Mobile number is invalid']],
  ])('the number check of %p shows %p', async (value, errors) => {
    const form = await renderForm([phone()], { phone: value });
    await act(async () => form.methods.handleSubmit(() => undefined)());
    // Each message found is mapped to the same text, so the comparison checks how many are shown:
    // none or exactly one.
    expect(screen.queryAllByText('Mobile number is invalid').map(() => 'Mobile number is invalid')).toEqual(errors);
  });
});
