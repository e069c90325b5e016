import Svg, { Path } from 'react-native-svg';

// Line drawings on a 24-point grid: the kinds of tag, and the tag list's controls.
const PATHS = {
  tag: ['M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z', 'M9 9a4 4 0 0 1 0 6', 'M12 7a7 7 0 0 1 0 10'],
  card: ['M3 6h18v12H3z', 'M6 10h5', 'M15 12a3 3 0 0 1 0 3', 'M17 10a6 6 0 0 1 0 7'],
  coin: ['M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z', 'M12 7a5 5 0 1 1 0 10a5 5 0 1 1 0-10z'],
  menu: ['M12 5h.01', 'M12 12h.01', 'M12 19h.01'],
  edit: ['M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4'],
  power: ['M12 3v9', 'M7 6a8 8 0 1 0 10 0'],
} as const satisfies Record<string, readonly string[]>;

export type TagIconName = keyof typeof PATHS;

export function TagIcon({ name, color, size = 24, strokeWidth = 2 }: { name: TagIconName; color: string; size?: number; strokeWidth?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
}
