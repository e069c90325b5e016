// Every action that reaches the store's reducer, in order, saga reports
// included, and (once `watchRequests` is called) every request sent, as
// "METHOD path" followed by its Authorization header when it has one.
import { getAdapter, type AxiosInstance } from 'axios';
import type { Reducer } from 'redux';
import { apiClient } from '../api/apiClient';
import { plainClient } from '../api/plainRequest';
import { rootReducer } from '../store/rootReducer';
import type { Action } from '../store/types';

type LoggedStore = { replaceReducer(next: Reducer<any, any>): void };

const watched: (() => void)[] = [];

// Stops every request watch; call it after each test.
export function stopWatchingRequests(): void {
  watched.splice(0).forEach((stop) => stop());
}

class Note {
  constructor(readonly text: string) {}
}

export function actionLog(store: LoggedStore) {
  const entries: (Action | Note)[] = [];
  store.replaceReducer(((state: unknown, action: Action) => {
    entries.push(action);
    return rootReducer(state as never, action as never);
  }) as Reducer);
  const note = (text: string) => entries.push(new Note(text));
  const types = (): string[] => entries.map((entry) => (entry instanceof Note ? entry.text : entry.type));
  return {
    entries,
    note,
    types,
    ofType: (type: string) => entries.filter((entry): entry is Action => !(entry instanceof Note) && entry.type === type),
    watchRequests(clients: AxiosInstance[] = [apiClient, plainClient]) {
      // At the adapter, so every hook has had its say on the headers.
      for (const client of clients) {
        const original = client.defaults.adapter;
        const send = getAdapter(original);
        client.defaults.adapter = (config) => {
          const bearer = config.headers.get('Authorization');
          note(`${config.method?.toUpperCase()} ${config.url}${bearer ? ` ${bearer}` : ''}`);
          return send(config);
        };
        watched.push(() => {
          client.defaults.adapter = original;
        });
      }
    },
  };
}
