// Design sizes are drawn for a phone this many points wide.
export const DESIGN_WIDTH = 375;

export type SizeNormalizer = (size: number) => number;
