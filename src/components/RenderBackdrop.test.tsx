/*
 * Covers both backdrops, the blurred one under two platform names and the browser's veil. Each
 * test finds the pressable by its testID and climbs to the layer around it, where the sheet's
 * style must arrive.
 */
import { Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RenderBackdrop } from './RenderBackdrop';

describe('RenderBackdrop', () => {
  // Also puts Platform.OS back, since restoreAllMocks undoes replaced properties too.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['android', 'regular'],
    // No tint named: the blur view's own default.
    ['ios', 'default'],
  ])('on %s it blurs by 3 with tint %s, in the sheet style, and a touch calls onPress', async (os, tint) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const onPress = jest.fn();
    await render(<RenderBackdrop style={{ opacity: 0.5 }} onPress={onPress} />);
    const layer = screen.getByTestId('sheet-backdrop').parent!;
    // The blur settings sit on the layer's first child, while the sheet style sits on the layer
    // itself.
    const blur = layer.children[0] as typeof layer;
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ opacity: 0.5 });
    expect(blur.props).toMatchObject({ intensity: 3, tint });
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the browser draws a veil in the sheet style, and a touch calls onPress', async () => {
    // The `.web` path is spelled out because the plain import above gives the blurred version.
    const { RenderBackdrop: WebBackdrop } = jest.requireActual('./RenderBackdrop.web');
    const onPress = jest.fn();
    await render(<WebBackdrop style={{ opacity: 0.5 }} onPress={onPress} />);
    const layer = screen.getByTestId('sheet-backdrop').parent!;
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ opacity: 0.5, backgroundColor: 'rgba(0, 0, 0, 0.3)' });
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
