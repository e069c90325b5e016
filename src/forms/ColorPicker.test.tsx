/*
 * Exercises the colour picker field through a real form: each test renders the template field
 * inside a navigator, acts on it by test ID or label, then checks both the form's value and what
 * is on screen. A fake panel, installed before each test, stands in for the platform's colour
 * panel, so a colour is "picked" by typing into a text box. The field component must be loaded
 * before the first render.
 */
import type { ReactNode } from 'react';
import { Text, TextInput } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { setColorPanel, type ColorPanelProps } from '../platform/ColorPanel';
import { loadFieldComponent } from './getFieldComponent';
import { renderForm, templateField } from './testing/formHarness';

const Stack = createNativeStackNavigator();

/**
 * The form is passed through a render callback, not as an inline component, which would be a new
 * type on each render and remount the form, losing its state.
 */
function InNavigator({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Form">{() => children}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// A panel that reports what is typed into it, like the hex input.
function FakePanel({ value, onChange }: ColorPanelProps) {
  // The start value is rendered as text so a test can read which colour the panel was opened with.
  return (
    <>
      <Text testID="panel-start">{value}</Text>
      <TextInput accessibilityLabel="Hex colour" onChangeText={onChange} />
    </>
  );
}

const colourField = templateField({ name: 'themeColor', field: 'colorPicker' });
/**
 * A function, not a stored element: each call looks the preview up again, so it reflects the
 * latest render.
 */
const preview = () => screen.getByTestId('color-preview');

// The field comes with the form screens' chunk: loaded before the tests, not
// on the first one's clock.
beforeAll(() => loadFieldComponent('colorPicker'));
beforeEach(() => setColorPanel(FakePanel));

describe('ColorPicker', () => {
  test('empty: an unfilled preview; the panel starts on "#0015ff" and the value stays empty', async () => {
    const form = await renderForm([colourField], undefined, InNavigator);
    // expect.anything() matches whatever is not null or undefined, so this passes only while no
    // background colour is set at all.
    expect(preview()).not.toHaveStyle({ backgroundColor: expect.anything() });
    await fireEvent.press(screen.getByTestId('color-toggle'));
    expect(screen.getByTestId('panel-start')).toHaveTextContent('#0015ff');
    expect(form.values().themeColor).toBe('');
  });

  test('a preset sets the value at once, without the modal', async () => {
    const form = await renderForm([colourField], undefined, InNavigator);
    await fireEvent.press(screen.getByLabelText('#248c32'));
    expect(form.values().themeColor).toBe('#248c32');
    expect(preview()).toHaveStyle({ backgroundColor: '#248c32' });
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('color-modal')).toBeNull();
  });

  test('every change the panel reports is the value; "Select Color" only hides the modal', async () => {
    const form = await renderForm([colourField], { themeColor: '#764596' }, InNavigator);
    await fireEvent.press(screen.getByTestId('color-toggle'));
    expect(screen.getByTestId('panel-start')).toHaveTextContent('#764596');
    await fireEvent.changeText(screen.getByLabelText('Hex colour'), '#123456');
    expect(form.values().themeColor).toBe('#123456');
    // A second change before closing shows that the last reported colour wins and that the button
    // writes nothing of its own.
    await fireEvent.changeText(screen.getByLabelText('Hex colour'), '#654321');
    await fireEvent.press(screen.getByText('Select Color'));
    expect(screen.queryByTestId('color-modal')).toBeNull();
    expect(form.values().themeColor).toBe('#654321');
  });
});
