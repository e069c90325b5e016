import { createElement, lazy, Suspense, type ComponentType } from 'react';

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

// A component whose code loads when it is first drawn. Each `import()` is a
// chunk of its own in the web build, off the first screen's download; until
// it arrives nothing is drawn in its place.
export function lazyChunk<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyComponent(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  };
}
