/*
 * Draws a named icon as SVG from a fixed table of path strings. The name picks a list of strokes,
 * and each string becomes one unfilled path in the given colour, with the table's keys doubling as
 * the permitted names.
 */
import Svg, { Path } from 'react-native-svg';

// Line drawings on a 24-point grid: the kinds of tag, the tag screens'
// controls and pictures.
const PATHS = {
  tag: ['M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z', 'M9 9a4 4 0 0 1 0 6', 'M12 7a7 7 0 0 1 0 10'],
  card: ['M3 6h18v12H3z', 'M6 10h5', 'M15 12a3 3 0 0 1 0 3', 'M17 10a6 6 0 0 1 0 7'],
  coin: ['M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z', 'M12 7a5 5 0 1 1 0 10a5 5 0 1 1 0-10z'],
  menu: ['M12 5h.01', 'M12 12h.01', 'M12 19h.01'],
  edit: ['M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4'],
  power: ['M12 3v9', 'M7 6a8 8 0 1 0 10 0'],
  qr: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h2v2h-2z', 'M18 18h2v2h-2z', 'M14 19h1', 'M19 14h1'],
  nfc: ['M7 9a4 4 0 0 1 0 6', 'M11 6a8 8 0 0 1 0 12', 'M15 3a12 12 0 0 1 0 18'],
  phone: ['M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z', 'M11 18h2', 'M10 8a3 3 0 0 1 0 4', 'M13 6a6 6 0 0 1 0 8'],
  info: ['M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z', 'M12 11v5', 'M12 8h.01'],
  check: ['M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z', 'M8 12l3 3l5-6'],
  // The scanner's sight: four corners.
  frame: ['M2 8V2h6', 'M16 2h6v6', 'M22 16v6h-6', 'M8 22H2v-6'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the table, so a new drawing adds its name here by itself and an unknown name fails
 * the type check.
 */
export type TagIconName = keyof typeof PATHS;

/**
 * The stroke width is in grid units and scales with the icon: at size 48 a width of 2 is drawn 4
 * points thick. Round caps turn the tiny `h.01` strokes into visible dots.
 */
export function TagIcon({ name, color, size = 24, strokeWidth = 2 }: { name: TagIconName; color: string; size?: number; strokeWidth?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
}
