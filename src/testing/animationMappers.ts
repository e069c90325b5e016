// Lets Reanimated's animated styles run under Jest. Its mapper registry
// collects the shared values a worklet reads by walking every value the
// worklet closes over; a closure holding a whole module (react-native's
// exports are getters, some loading native modules Jest lacks) makes that
// walk throw. The stock registry is kept, but is handed the shared values
// found through data properties only, never through a getter.
import type { SharedValue } from 'react-native-reanimated';

type MapperRegistry = {
  start(id: number, worklet: () => void, inputs: unknown, outputs?: unknown): void;
  stop(id: number): void;
};

function isSharedValue(value: unknown): value is SharedValue {
  return (value as { _isReanimatedSharedValue?: unknown })._isReanimatedSharedValue === true;
}

// The shared values in `inputs`: in arrays and in plain objects, as the
// stock walk finds them, without calling a getter or walking a loop twice.
export function sharedValuesIn(inputs: unknown, found: SharedValue[] = [], seen = new Set<object>()): SharedValue[] {
  if (!inputs || typeof inputs !== 'object' || seen.has(inputs)) return found;
  seen.add(inputs);
  if (isSharedValue(inputs)) {
    found.push(inputs);
  } else if (Array.isArray(inputs) || Object.getPrototypeOf(inputs) === Object.prototype) {
    for (const property of Object.values(Object.getOwnPropertyDescriptors(inputs))) {
      if ('value' in property) sharedValuesIn(property.value, found, seen);
    }
  }
  return found;
}

// Reanimated creates its registry on first use and stores it on the global
// object: the stored one is wrapped on the way in.
export function installAnimationMappers(): void {
  let registry: MapperRegistry | undefined;
  Object.defineProperty(globalThis, '__mapperRegistry', {
    configurable: true,
    get: () => registry,
    set(stock: MapperRegistry) {
      registry = {
        start: (id, worklet, inputs, outputs) => stock.start(id, worklet, sharedValuesIn(inputs), outputs),
        stop: (id) => stock.stop(id),
      };
    },
  });
}
