import type { Action } from '../store/types';

type Dispatcher = { dispatch(action: Action): unknown };

let target: Dispatcher | undefined;

// The store registers itself when it is built; callers outside screens
// (request helpers, the server client) reach it through here.
export function bindDispatch(store: Dispatcher): void {
  target = store;
}

export function dispatch(action: Action): void {
  target?.dispatch(action);
}
