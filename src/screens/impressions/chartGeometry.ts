// Shapes of the pie and the visit rings. Angles are in degrees, clockwise
// from the top. An arc whose start equals its end draws nothing in SVG, so a
// whole turn is a circle and an empty one no shape at all.

export type Shape = { kind: 'none' } | { kind: 'circle' } | { kind: 'path'; d: string };

export type SliceAngles = { start: number; end: number };

export type Centre = { cx: number; cy: number; r: number };

// Each value's slice of the turn, one after another; all nothing when the
// values add up to nothing.
export function pieAngles(values: number[]): SliceAngles[] {
  const total = values.reduce((sum, value) => sum + Math.max(0, value), 0);
  let start = 0;
  return values.map((value) => {
    const sweep = total > 0 ? (Math.max(0, value) / total) * 360 : 0;
    const slice = { start, end: start + sweep };
    start = slice.end;
    return slice;
  });
}

const round = (value: number) => Math.round(value * 1000) / 1000;

function pointAt({ cx, cy, r }: Centre, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${round(cx + r * Math.sin(radians))} ${round(cy - r * Math.cos(radians))}`;
}

function arcTo(centre: Centre, start: number, end: number): string {
  const largeArc = end - start > 180 ? 1 : 0;
  return `A ${centre.r} ${centre.r} 0 ${largeArc} 1 ${pointAt(centre, end)}`;
}

function sweepKind(sweep: number): Shape['kind'] | undefined {
  if (!(sweep > 0)) return 'none';
  if (sweep >= 360) return 'circle';
  return undefined;
}

// A pie slice: the wedge from the centre between its two angles.
export function sliceShape(centre: Centre, { start, end }: SliceAngles): Shape {
  const kind = sweepKind(end - start);
  if (kind) return { kind } as Shape;
  return { kind: 'path', d: `M ${centre.cx} ${centre.cy} L ${pointAt(centre, start)} ${arcTo(centre, start, end)} Z` };
}

// A ring's arc for a value from 0 to 1, from the top clockwise.
export function ringShape(centre: Centre, value: number): Shape {
  const sweep = Math.min(1, value) * 360;
  const kind = sweepKind(sweep);
  if (kind) return { kind } as Shape;
  return { kind: 'path', d: `M ${pointAt(centre, 0)} ${arcTo(centre, 0, sweep)}` };
}
