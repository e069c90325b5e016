import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

// Where the workers take their actions from.
export type WorkerInbox = { put(action: UnknownAction): void };

export type WorkerGate = {
  middleware: Middleware;
  open(inbox: WorkerInbox): void;
  onNextWaiting(call: () => void): void;
};

// Hands every action, after the reducers, to the workers; the workers'
// code comes after the first screen, so the actions dispatched until they
// run wait here and reach them in order once they do.
export function workerGate(): WorkerGate {
  let inbox: WorkerInbox | undefined;
  const waiting: UnknownAction[] = [];
  let whenWaiting: (() => void) | undefined;
  return {
    middleware: () => (next) => (action) => {
      const result = next(action);
      if (inbox) {
        inbox.put(action as UnknownAction);
      } else {
        waiting.push(action as UnknownAction);
        const call = whenWaiting;
        whenWaiting = undefined;
        call?.();
      }
      return result;
    },
    open(next) {
      inbox = next;
      for (const action of waiting.splice(0)) next.put(action);
    },
    onNextWaiting(call) {
      whenWaiting = call;
    },
  };
}
