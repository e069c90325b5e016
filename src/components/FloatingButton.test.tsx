/*
 * Checks the sub-buttons' motion targets as plain numbers, then drives the real button through a
 * run of presses. The second test mounts it on a stack screen because it calls useFocusEffect,
 * which needs a navigation screen around it. Its steps share one mounted menu, so each press
 * starts from the state the last one left.
 */
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FloatingButton } from './FloatingButton';
import { subButtonTargets } from './floatingButtonMotion';

describe('where the sub-buttons head for', () => {
  // The three targets are bounded differently: at 1.5 the scale follows to 1.5, while the shift
  // stops at -15 and the opacity at 1. Opacity stays 0 up to 0.5 and then climbs, so 0.75 gives
  // 0.5.
  test.each([
    [0, { scale: 0, translateY: 0, opacity: 0 }],
    [0.25, { scale: 0.25, translateY: -3.75, opacity: 0 }],
    [0.5, { scale: 0.5, translateY: -7.5, opacity: 0 }],
    [0.75, { scale: 0.75, translateY: -11.25, opacity: 0.5 }],
    [1, { scale: 1, translateY: -15, opacity: 1 }],
    [1.5, { scale: 1.5, translateY: -15, opacity: 1 }],
    [-1, { scale: -1, translateY: 0, opacity: 0 }],
  ])('at progress %p', (progress, targets) => {
    const shown = subButtonTargets(progress);
    expect(shown.scale).toBeCloseTo(targets.scale);
    expect(shown.translateY).toBeCloseTo(targets.translateY);
    expect(shown.opacity).toBeCloseTo(targets.opacity);
  });
});

const Stack = createNativeStackNavigator();

test('the menu: sub-buttons only while open, top to bottom; a press runs its handler and keeps it open; two taps shut it', async () => {
  const pressed: string[] = [];
  const buttons = ['One', 'Two'].map((buttonText) => ({ id: buttonText, icon: <Text>+</Text>, buttonText, onBtnPress: () => pressed.push(buttonText) }));
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Holder">{() => <FloatingButton animatedButtons={buttons} testID="corner" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // getByRole throws when nothing matches, so asking for an expanded state also asserts it.
  const menu = (expanded: boolean) => screen.getByRole('button', { name: 'Scan menu', expanded });
  // Labels come in tree order, which lets toEqual check the order from top to bottom.
  const subButtons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel).filter((label) => label !== 'Scan menu');
  expect(subButtons()).toEqual([]);
  await fireEvent.press(menu(false));
  expect(subButtons()).toEqual(['One', 'Two']);
  await fireEvent.press(screen.getByLabelText('Two'));
  expect(pressed).toEqual(['Two']);
  expect(menu(true)).toBeTruthy();
  await fireEvent.press(menu(true));
  expect(subButtons()).toEqual([]);
  await fireEvent.press(menu(false));
  await fireEvent.press(menu(true));
  expect(menu(false)).toBeTruthy();
  expect(subButtons()).toEqual([]);
  // The testID reaches the outer view through the spread view props.
  expect(screen.getByTestId('corner')).toBeTruthy();
});
