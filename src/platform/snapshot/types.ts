import type { SharedFile } from '../shareTargets/types';

export type SnapshotOptions = { quality: number; fileName: string };

// Draws a shown view into a PNG picture.
export type Snapshot = {
  capture(view: unknown, options: SnapshotOptions): Promise<SharedFile>;
};
