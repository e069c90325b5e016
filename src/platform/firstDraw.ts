let settle: () => void = () => undefined;

// Settles once the first screen is on the page and painted, or once it is
// known that the first screen needs what waits for it: the work the first
// screen does not need waits for this.
export const firstScreenDrawn = new Promise<void>((resolve) => {
  settle = resolve;
});

let paint: () => void = () => undefined;

// Settles once the first screen is painted, even where the workers did not
// wait for that.
export const firstScreenPainted = new Promise<void>((resolve) => {
  paint = resolve;
});

// Called once the first screen is committed: the next frame paints it, and
// a task queued from that frame runs after the paint.
export function markFirstScreenDrawn(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      settle();
      paint();
    }, 0),
  );
}

// The signed-in first screen takes its lists from the workers: they start
// before it is drawn.
export function needWorkersFirst(): void {
  settle();
}
