import { createElement, type ComponentType } from 'react';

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
