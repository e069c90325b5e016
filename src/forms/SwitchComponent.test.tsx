/*
 * Checks the switch field through a rendered form: only a strict true turns it on, while the thumb
 * colour follows a looser test of emptiness. The second test checks that a turn writes real
 * booleans.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { lightColors } from '../theme/colors';
import { renderForm, templateField } from './testing/formHarness';

const privacy = templateField({ name: 'isPrivate', field: 'Switch', props: { label: 'Make your card private' } });

test.each<[unknown, boolean, string]>([
  [true, true, lightColors.secondary],
  [false, false, lightColors.primary],
  ['', false, lightColors.primary],
  // A text default is not "on", yet it is a value: the thumb turns.
  ['false', false, lightColors.secondary],
])('a switch holding %p is on: %p, thumb %s', async (value, on, thumb) => {
  await renderForm([privacy], { isPrivate: value });
  const toggle = screen.getByLabelText('Make your card private');
  expect(toggle.props.value).toBe(on);
  // The rendered element may carry its colours under the native prop names or the component's own,
  // so both are tried.
  expect(toggle.props.thumbTintColor ?? toggle.props.thumbColor).toBe(thumb);
  expect(toggle.props.onTintColor ?? toggle.props.trackColor?.true).toBe(lightColors.primary);
});

test('turning the switch writes true, then false', async () => {
  // Starting from the text 'false' shows that the first turn replaces text with a boolean.
  const form = await renderForm([privacy], { isPrivate: 'false' });
  await fireEvent(screen.getByLabelText('Make your card private'), 'valueChange', true);
  expect(form.values().isPrivate).toBe(true);
  await fireEvent(screen.getByLabelText('Make your card private'), 'valueChange', false);
  expect(form.values().isPrivate).toBe(false);
});
