import type { TextStyle } from 'react-native';
import { normalize } from '../platform/normalize';

export const APP_FONT = 'PlusJakartaSans-Regular';

// Text the app draws outside `ThemedText` (typed text and placeholders, tab
// labels, toasts) takes the brand font too; platforms default to their own.
export const brandFont = { fontFamily: APP_FONT } as const;

// Design sizes in points: [font size, line height].
const designSizes = {
  h1: [30, 38.82],
  h2: [24, 36],
  h3: [22, 36],
  body1: [18, 27],
  body2: [16, 21],
  caption1: [14, 19.6],
  caption2: [12, 15.6],
  buttonCaption: [12, 15.6],
  caption3: [9, 11.56],
} as const satisfies Record<string, readonly [number, number]>;

export type TextVariant = keyof typeof designSizes;

export const TEXT_VARIANTS = Object.keys(designSizes) as TextVariant[];

export function isTextVariant(name: unknown): name is TextVariant {
  return typeof name === 'string' && Object.hasOwn(designSizes, name);
}

// Sizes go through the screen's normalisation on every call, so a change of
// window size is picked up on the next draw. Variants set no colour.
export function textVariantStyle(variant: unknown): TextStyle | undefined {
  if (!isTextVariant(variant)) return undefined;
  const [fontSize, lineHeight] = designSizes[variant];
  return {
    fontFamily: APP_FONT,
    fontWeight: '500',
    fontSize: normalize(fontSize),
    lineHeight: normalize(lineHeight),
  };
}
