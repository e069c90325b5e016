/*
 * Holds the card view's icons as SVG path data and draws one of them by name. A drawing is a list
 * of paths, all stroked in the given colour and left unfilled.
 */
import Svg, { Path } from 'react-native-svg';

// Line drawings on a 24-point grid for the card view.
const PATHS = {
  call: ['M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2'],
  message: ['M4 5h16v11H9l-5 4z', 'M8 10h8'],
  whatsApp: ['M4 20l1.5-4A8 8 0 1 1 8 18.5z', 'M9 9c0 3 3 6 6 6l1-1.5-2-1-1 1a4 4 0 0 1-2.5-2.5l1-1-1-2z'],
  email: ['M3 6h18v12H3z', 'M3 6l9 7 9-7'],
  website: ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M3 12h18', 'M12 3c3 3 3 15 0 18', 'M12 3c-3 3-3 15 0 18'],
  grid: ['M4 4h7v7H4z', 'M13 4h7v7h-7z', 'M4 13h7v7H4z', 'M13 13h7v7h-7z'],
  list: ['M4 6h16', 'M4 12h16', 'M4 18h16'],
  pencil: ['M4 20l4-1 11-11-3-3L5 16z', 'M14 6l3 3'],
  tag: ['M3 12V4h8l10 10-8 8z', 'M7.5 7.5h.01'],
  address: ['M12 21s-7-6-7-11a7 7 0 0 1 14 0c0 5-7 11-7 11z', 'M12 10h.01'],
  catalogue: ['M4 5h16v14H4z', 'M4 15l5-5 4 4 3-3 4 4'],
  pdf: ['M6 3h9l4 4v14H6z', 'M14 3v5h5', 'M9 13h6', 'M9 17h6'],
  file: ['M6 3h9l4 4v14H6z', 'M14 3v5h5'],
  video: ['M3 6h13v12H3z', 'M16 10l5-3v10l-5-3'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the keys above, so a new drawing is accepted as a name without further change.
 * `satisfies` checks the shape yet keeps the literal keys; a plain `Record<string, ...>`
 * annotation would widen this type to any string.
 */
export type CardIconName = keyof typeof PATHS;

/**
 * The size scales the whole 24-unit grid, stroke included: at 48 the 1.8 stroke is drawn 3.6 wide.
 * The path text is the key, so an icon must not list the same path twice.
 */
export function CardIcon({ name, color, size = 24 }: { name: CardIconName; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
}
