/*
 * Draws the small line icons of the form fields with react-native-svg. Each icon is a plain
 * function without state or hooks, laid out on a 24 by 24 grid that the viewBox scales to the
 * requested size, so the coordinates hold at any size. Strokes scale along with it: a width of 2
 * at size 14 comes out near 1.2. The fill is off, so whatever lies behind an icon shows through
 * it, and the caller's colour paints the strokes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Without a size, each icon falls back to its own default, from 14 to 24.
 */
type IconProps = { color: string; size?: number };

export function InfoIcon({ color, size = 14 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The slash from (4, 4) to (20, 20) is drawn over the eye when open is false; open has no default,
 * so the caller must decide.
 */
export function EyeIcon({ color, size = 20, open }: IconProps & { open: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} />
      {open ? null : <Path d="M4 4l16 16" stroke={color} strokeWidth={2} strokeLinecap="round" />}
    </Svg>
  );
}

/**
 * The handle ends at (16, 16), where it meets the lens: on the diagonal the rim lies at 11 + 7 ×
 * 0.707, about 15.95.
 */
export function SearchIcon({ color, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={11} cy={11} r={7} stroke={color} strokeWidth={2} />
      <Path d="M20 20l-4-4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ContactBookIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={3} width={16} height={18} rx={2} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={10} r={3} stroke={color} strokeWidth={2} />
      <Path d="M7.5 17c1-2 2.6-3 4.5-3s3.5 1 4.5 3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CalendarIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The outline cuts its corner from (14, 2) to (19, 7); the second path uses the same two points,
 * so the fold meets the edge.
 */
export function DocumentIcon({ color, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 2h8l5 5v15H6z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M14 2v5h5M9 13h7M9 17h7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function PictureIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={2} />
      <Circle cx={9} cy={10} r={2} stroke={color} strokeWidth={2} />
      <Path d="M4 18l5-5 4 4 3-3 4 4" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function PlusIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function TrashIcon({ color, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
