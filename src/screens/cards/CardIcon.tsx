/*
 * Draws a small icon by name: the table gives the path strings, and the component strokes one Path
 * for each of them inside a 24-unit view box.
 */
import Svg, { Path } from 'react-native-svg';

// Line drawings on a 24-point grid for the share and card option entries.
const PATHS = {
  copy: ['M8 8h12v12H8z', 'M4 16V4h12'],
  message: ['M4 5h16v11H9l-5 4z'],
  email: ['M3 6h18v12H3z', 'M3 7l9 6 9-6'],
  whatsapp: ['M5 19l1.3-3.8A8 8 0 1 1 9 18.6z', 'M9.5 9.5c.5 2 2 3.5 4 4'],
  linkedin: ['M4 4h16v16H4z', 'M8 11v5', 'M8 8h.01', 'M12 16v-5', 'M12 13a2 2 0 0 1 4 0v3'],
  facebook: ['M14 21v-8h3l.5-3H14V8.5c0-1 .4-1.5 1.5-1.5H18V4h-3a4 4 0 0 0-4 4v2H8v3h3v8'],
  nfc: ['M7 7a7 7 0 0 1 0 10', 'M11 5a10 10 0 0 1 0 14', 'M15 3a13 13 0 0 1 0 18'],
  qr: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h2v2h-2z', 'M18 18h2v2h-2z'],
  share: ['M12 3v12', 'M7 8l5-5 5 5', 'M5 13v7h14v-7'],
  duplicate: ['M8 8h12v12H8z', 'M4 16V4h12', 'M14 11v6', 'M11 14h6'],
  edit: ['M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4'],
  star: ['M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z'],
  trash: ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13'],
  lock: ['M6 11h12v9H6z', 'M8 11V8a4 4 0 0 1 8 0v3'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the table's keys, so a new entry there is a valid name at once and an unknown name
 * does not compile.
 */
export type CardIconName = keyof typeof PATHS;

/**
 * Without `fill` the shapes are outlines. The view box scales the stroke too: at size 18 the width
 * of 2 becomes 1.5 points. The path string serves as the React key, so the strings within one icon
 * must differ.
 */
export function CardIcon({ name, color, size = 22, fill }: { name: CardIconName; color: string; size?: number; fill?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill={fill ?? 'none'} />
      ))}
    </Svg>
  );
}
