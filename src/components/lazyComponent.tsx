import { lazy, Suspense, type ComponentType } from 'react';

// A component whose code loads when it is first drawn. Each `import()` is a
// chunk of its own in the web build, off the first screen's download; until
// it arrives nothing is drawn in its place.
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
