import type { PushListeners, ReceivedPush } from './types';

export type PushStandIn = {
  listeners: PushListeners;
  // Hands a push to the app as the push service would.
  deliver(push: ReceivedPush, where?: 'foreground' | 'background'): void;
  // The push the next launch reports.
  setLaunchPush(push: ReceivedPush | null): void;
};

// A push service of our own for the browser (which has none here) and tests.
export function createPushStandIn(launch: ReceivedPush | null = null): PushStandIn {
  let launchPush = launch;
  const foreground = new Set<(push: ReceivedPush) => void>();
  const background = new Set<(push: ReceivedPush) => void | Promise<void>>();
  const subscribe = <T>(set: Set<T>, entry: T) => {
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };
  return {
    listeners: {
      launchPush: async () => launchPush,
      onForegroundPush: (listener) => subscribe(foreground, listener),
      onBackgroundPush: (handler) => subscribe(background, handler),
    },
    deliver(push, where = 'foreground') {
      for (const listener of where === 'foreground' ? foreground : background) void listener(push);
    },
    setLaunchPush(push) {
      launchPush = push;
    },
  };
}
