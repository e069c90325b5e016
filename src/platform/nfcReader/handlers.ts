import type { DiscoveredTag } from './types';

type Handler = (tag: DiscoveredTag) => void;

// The screens' discovery handlers behind the platform's one listener:
// `first` runs when the first is added, `last` when the last is removed.
export function tagHandlers(first: (deliver: Handler) => void = () => undefined, last: () => void = () => undefined) {
  const handlers = new Set<Handler>();
  const deliver: Handler = (tag) => [...handlers].forEach((handler) => handler(tag));
  return {
    deliver,
    add(handler: Handler): () => void {
      // Each call is a handler of its own, even for the same function.
      const own: Handler = (tag) => handler(tag);
      handlers.add(own);
      if (handlers.size === 1) first(deliver);
      return () => {
        if (!handlers.delete(own)) return;
        if (handlers.size === 0) last();
      };
    },
  };
}
