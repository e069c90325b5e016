/*
 * Draws small stroked icons from a table of SVG paths, scaling the shared 24-unit grid to the size
 * asked for.
 */
import Svg, { Path } from 'react-native-svg';

// Line drawings on a 24-point grid for the home lists.
const PATHS = {
  call: ['M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2'],
  message: ['M4 5h16v11H9l-5 4z'],
  whatsapp: ['M5 19l1.3-3.8A8 8 0 1 1 9 18.6z', 'M9.5 9.5c.5 2 2 3.5 4 4'],
  email: ['M3 6h18v12H3z', 'M3 7l9 6 9-6'],
  menu: ['M12 5h.01', 'M12 12h.01', 'M12 19h.01'],
  star: ['M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z'],
  view: ['M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z', 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6'],
  trash: ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13'],
  filter: ['M3 5h18l-7 8v6l-4 2v-8z'],
  arrow: ['M12 19V5', 'M6 11l6-6 6 6'],
  sortMark: ['M8 4v16', 'M4 8l4-4 4 4', 'M16 20V4', 'M12 16l4 4 4-4'],
  cross: ['M6 6l12 12', 'M18 6L6 18'],
  addMember: ['M10 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M3 21a7 7 0 0 1 11-5.7', 'M19 14v6', 'M16 17h6'],
  scanCard: ['M4 8V6a2 2 0 0 1 2-2h2', 'M16 4h2a2 2 0 0 1 2 2v2', 'M20 16v2a2 2 0 0 1-2 2h-2', 'M8 20H6a2 2 0 0 1-2-2v-2', 'M7 12h10'],
  qr: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h2v2h-2z', 'M18 18h2v2h-2z'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the table's keys, so a new entry there becomes a valid name and a misspelt one fails
 * to compile.
 */
export type ContactIconName = keyof typeof PATHS;

/**
 * Strokes scale with the icon: at the default size of 22, a width of 2 is drawn as 2 × 22 / 24,
 * about 1.8 points. The round caps matter for "menu", whose strokes are 0.01 long and show as dots
 * because of them. Each path string serves as a key, so it must not repeat within one icon.
 */
export function ContactIcon({ name, color, size = 22, fill }: { name: ContactIconName; color: string; size?: number; fill?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill={fill ?? 'none'} />
      ))}
    </Svg>
  );
}
