import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

// A platform view whose module loads when it is first drawn (its native
// parts are needed only then), with a setter that tests use instead.
export function lazyView<P extends object>(load: () => ComponentType<P>) {
  let current: ComponentType<P> | undefined;
  return {
    View(props: P) {
      current ??= load();
      return createElement(current, props);
    },
    set(next: ComponentType<P> | undefined): void {
      current = next;
    },
  };
}

// A component whose code is a chunk of its own; `preload` fetches it ahead.
export type LazyChunk<P extends object> = ComponentType<P> & { preload(): Promise<void> };

let fallbackShown: (() => void) | undefined;

// Tests learn each time a chunk's place is drawn empty while it loads.
export function watchLazyFallbacks(watch: (() => void) | undefined): void {
  fallbackShown = watch;
}

function EmptyWhileLoading() {
  fallbackShown?.();
  return null;
}

// A component whose code loads when it is first drawn. Each `import()` is a
// chunk of its own in the web build, off the first screen's download; until
// it arrives nothing is drawn in its place. Once it is here (preloaded for
// the screen the app starts on) it is drawn at once: React holds a revealed
// Suspense boundary back for a while, which would delay the first view.
export function lazyChunk<P extends object>(load: () => Promise<ComponentType<P>>): LazyChunk<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // React keeps a lazy component's failure for good: after a failed fetch
  // the next drawing gets a fresh one, which fetches again.
  const drawnLazily = () => lazy(async () => ({ default: await fetch() }));
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        Loaded = drawnLazily();
        throw error;
      },
    ));
  let Loaded = drawnLazily();
  function LazyComponent(props: P) {
    // Fixed for the life of this place, so that the tree never changes shape.
    const [direct] = useState(() => loaded);
    if (direct) return createElement(direct, props);
    return createElement(Suspense, { fallback: createElement(EmptyWhileLoading) }, createElement(Loaded, props));
  }
  LazyComponent.preload = () => fetch().then(() => undefined);
  return LazyComponent;
}
