/*
 * Forwards captures to a single held implementation, created on the first capture unless one was
 * set before.
 */
import { platformSnapshot } from './impl';
import type { Snapshot } from './types';

export type { Snapshot, SnapshotOptions } from './types';

let current: Snapshot | undefined;

export const snapshot: Snapshot = {
  capture: (view, options) => (current ??= platformSnapshot()).capture(view, options),
};

export function setSnapshot(next: Snapshot | undefined): void {
  // Undefined empties the slot, so the next capture creates the platform's implementation again.
  current = next;
}
