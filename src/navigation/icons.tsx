/*
 * Draws the app's line icons as vector strokes, so one drawing serves any size and colour. The
 * table of path strings is the single source: the type of icon names is derived from its keys, and
 * the component looks the strings up by that name and renders one stroked path for each.
 */
import Svg, { Path } from 'react-native-svg';

// Line drawings on a 24-point grid.
const PATHS = {
  menu: ['M4 6h16', 'M4 12h12', 'M4 18h16'],
  bell: ['M6 17V11a6 6 0 0 1 12 0v6l2 2H4z', 'M10 21h4'],
  arrowOpen: ['M15 5l-7 7 7 7'],
  arrowClose: ['M9 5l7 7-7 7'],
  qr: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h2v2h-2z', 'M18 18h2v2h-2z', 'M14 20h2', 'M20 14v2'],
  nfc: ['M7 7a7 7 0 0 1 0 10', 'M11 5a10 10 0 0 1 0 14', 'M15 3a13 13 0 0 1 0 18', 'M3 9.5a3.5 3.5 0 0 1 0 5'],
  manual: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4 21a8 8 0 0 1 12-6.9', 'M19 15v6', 'M16 18h6'],
  scan: ['M4 8V6a2 2 0 0 1 2-2h2', 'M16 4h2a2 2 0 0 1 2 2v2', 'M20 16v2a2 2 0 0 1-2 2h-2', 'M8 20H6a2 2 0 0 1-2-2v-2', 'M7 12h10'],
  cards: ['M3 7h14v11H3z', 'M7 4h14v11'],
  profile: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4 21a8 8 0 0 1 16 0'],
  lock: ['M6 11h12v9H6z', 'M8 11V8a4 4 0 0 1 8 0v3'],
  shop: ['M5 8h14l-1 12H6z', 'M9 8V6a3 3 0 0 1 6 0v2'],
  tags: ['M3 12V4h8l10 10-8 8z', 'M7.5 7.5h.01'],
  tagAdd: ['M3 12V4h8l10 10-8 8z', 'M7 8h4', 'M9 6v4'],
  privacy: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z'],
  terms: ['M6 3h9l4 4v14H6z', 'M9 12h7', 'M9 16h7'],
  rate: ['M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z'],
  logout: ['M10 4H5v16h5', 'M15 8l4 4-4 4', 'M19 12H9'],
} as const satisfies Record<string, readonly string[]>;

/**
 * `as const satisfies` keeps the literal keys, so a new table entry is a valid name at once and a
 * misspelled name fails to compile.
 */
export type IconName = keyof typeof PATHS;

/**
 * The stroke width is in grid units and scales with the drawing: 2 at size 24, 4 at size 48.
 * `fill` goes to every path of the icon, open lines included. The path string is the key, so an
 * icon may not list the same path twice.
 */
export function Icon({ name, color, size = 24, fill }: { name: IconName; color: string; size?: number; fill?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {PATHS[name].map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill={fill ?? 'none'}
        />
      ))}
    </Svg>
  );
}
