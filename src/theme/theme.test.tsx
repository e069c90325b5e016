/*
 * Pins the theme from three sides: which colour set a device scheme selects, what style each text
 * variant ends up with, and how sizes scale with the screen width. The groups share module-wide
 * state, namely the mocked colour scheme, the size normaliser and the `Dimensions` spy, so each
 * one puts back what it changed. The text tests switch scaling off to compare plain design sizes,
 * and the last group turns it on again to measure it.
 */
import { Dimensions, StyleSheet, useColorScheme } from 'react-native';
import { render, renderHook, screen } from '@testing-library/react-native';
import { ThemedText } from '../components/ThemedText';
import { normalize, setSizeNormalizer } from '../platform/normalize';
import { scaleToScreen as browserScaling } from '../platform/normalize/impl.web';
import { darkColors, lightColors } from './colors';
import { TEXT_VARIANTS, type TextVariant } from './typography';
import { useCustomTheme } from './useCustomTheme';

/**
 * `jest.mocked` only changes the type; the tests need `useColorScheme` to be a Jest mock already.
 */
const scheme = jest.mocked(useColorScheme);

describe('useCustomTheme', () => {
  afterEach(() => scheme.mockReset());

  test.each([
    ['light', false, lightColors],
    ['unspecified', false, lightColors],
    ['dark', true, darkColors],
  ] as const)('scheme %s gives dark=%s', async (name, dark, colors) => {
    scheme.mockReturnValue(name);
    const { result } = await renderHook(() => useCustomTheme());
    expect(result.current).toEqual({ dark, colors });
  });

  // Values are compared as strings, so `text2` counts as changed although `#fff` and `#ffffff` are
  // the same white. Sorting makes the result independent of key order.
  test('the dark set differs from the light one only in text2, border and notification', () => {
    const changed = Object.keys(lightColors).filter(
      (key) => lightColors[key as keyof typeof lightColors] !== darkColors[key as keyof typeof darkColors],
    );
    expect(changed.sort()).toEqual(['border', 'notification', 'text2']);
    expect(darkColors).toMatchObject({ background: '#fff', text: '#000', border: '#C7C7CC' });
  });
});

describe('ThemedText', () => {
  // With sizes passed through unchanged, the expected figures are the design's own and do not
  // depend on the test screen's width.
  beforeAll(() => setSizeNormalizer((size) => size));
  afterAll(() => setSizeNormalizer());

  // Each row holds the variant, its font size and its line height.
  const designSizes: [TextVariant, number, number][] = [
    ['h1', 30, 38.82],
    ['h2', 24, 36],
    ['h3', 22, 36],
    ['body1', 18, 27],
    ['body2', 16, 21],
    ['caption1', 14, 19.6],
    ['caption2', 12, 15.6],
    ['buttonCaption', 12, 15.6],
    ['caption3', 9, 11.56],
  ];

  // Order matters to `toEqual`, so a new variant needs its row at the same position as in
  // `TEXT_VARIANTS`.
  test('the table names every variant', () => {
    expect(designSizes.map(([variant]) => variant)).toEqual(TEXT_VARIANTS);
  });

  test.each(designSizes)('%s draws at %s on %s in the app font, without a colour', async (variant, size, line) => {
    await render(<ThemedText variant={variant}>Text</ThemedText>);
    const style = StyleSheet.flatten(screen.getByText('Text').props.style);
    // `toEqual` also fails on extra keys, so a colour added to a variant would show up here.
    expect(style).toEqual({ fontFamily: 'PlusJakartaSans-Regular', fontWeight: '500', fontSize: size, lineHeight: line });
  });

  test("the caller's style wins over the variant's", async () => {
    await render(
      <ThemedText variant="h1" style={{ fontSize: 11, color: 'red' }} numberOfLines={1}>
        Text
      </ThemedText>,
    );
    const text = screen.getByText('Text');
    // The styles merge key by key: the caller replaces the size, while the line height of `h1`
    // stays.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 11, lineHeight: 38.82, color: 'red' });
    expect(text.props.numberOfLines).toBe(1);
  });

  // The cast lets a name outside the type through: a missing or unknown variant must neither throw
  // nor fall back to another variant's style.
  test.each([undefined, 'title'])('variant %s draws with the caller style alone', async (variant) => {
    await render(
      <ThemedText variant={variant as TextVariant} style={{ color: 'blue' }}>
        Text
      </ThemedText>,
    );
    expect(StyleSheet.flatten(screen.getByText('Text').props.style)).toEqual({ color: 'blue' });
  });
});

describe('size normalisation', () => {
  afterEach(() => jest.restoreAllMocks());

  // The rows fit a factor of width / 375: 750 doubles 30 to 60 and 300 shrinks it to 24. The
  // browser shrinks alike but does not enlarge, so 750 leaves 30.
  test.each([
    [750, 60, 30],
    [375, 30, 30],
    [300, 24, 24],
  ])('at %s points wide, 30 becomes %s on phones and %s in the browser', (width, phone, web) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    // Called without an argument, it selects the built-in scaling that the tests above had
    // replaced.
    setSizeNormalizer();
    expect(normalize(30)).toBeCloseTo(phone);
    expect(browserScaling(30)).toBeCloseTo(web);
  });
});
