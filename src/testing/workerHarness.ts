// A real store (root reducer, worker middleware) running only the worker
// groups a test names, with every dispatched action recorded.
import type { Middleware } from '@reduxjs/toolkit';
import type { AxiosRequestConfig } from 'axios';
import type { Saga } from 'redux-saga';
import { apiClient } from '../api/apiClient';
import { assembleStore } from '../app/createAppStore';
import { setAnalytics, type AnalyticsEvent } from '../platform/analytics';
import { setCrashLog, type CrashLogEntry } from '../platform/crashLog';
import { setDebugConsole } from '../platform/debugConsole';
import { setPushMessaging } from '../platform/push';
import { setToastHost, type ToastRequest } from '../platform/toast';
import { ACTION_TYPE } from '../store/actionTypes';
import type { Action } from '../store/types';
import { runWorkers } from '../workers/runWorkers';
import { startGroups } from '../workers/startGroups';
import { LIMIT_MS } from './until';

export type SentRequest = { method?: string; url?: string; data?: unknown };

export function startWorkers(...groups: Saga[]) {
  const actions: Action[] = [];
  const toasts: ToastRequest[] = [];
  const sent: SentRequest[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  setToastHost((request) => toasts.push(request));
  const watch = apiClient.interceptors.request.use((config) => {
    sent.push({ method: config.method, url: config.url, data: parseBody(config) });
    return config;
  });
  const { store, gate } = assembleStore({ before: [record] });
  const task = runWorkers(store, gate, function* root() {
    yield* startGroups(groups);
  });

  // Resolves with the first action of one of the types dispatched at or
  // after `from`, waiting half of what a test may (the rest leaves room for
  // the message of what was seen).
  function next(types: string | string[], from = 0, timeoutMs = LIMIT_MS / 2): Promise<Action> {
    const wanted = Array.isArray(types) ? types : [types];
    return new Promise((resolve, reject) => {
      const find = () => actions.slice(from).find((action) => wanted.includes(action.type));
      const found = find();
      if (found) return resolve(found);
      const timer = setTimeout(() => {
        unsubscribe();
        reject(new Error(`No ${wanted.join(' or ')} within ${timeoutMs} ms; seen: ${actions.map((a) => a.type).join(', ')}`));
      }, timeoutMs);
      const unsubscribe = store.subscribe(() => {
        const hit = find();
        if (!hit) return;
        clearTimeout(timer);
        unsubscribe();
        resolve(hit);
      });
    });
  }

  // Dispatches a request and waits for the first of its reports.
  function request(action: Action, reports: string[]): Promise<Action> {
    const from = actions.length;
    store.dispatch(action);
    return next(reports, from);
  }

  function signIn(session: { jwt: string; user: object }) {
    store.dispatch({ type: ACTION_TYPE.LOGIN_SUCCESS, payload: session });
  }

  function stop() {
    task.cancel();
    apiClient.interceptors.request.eject(watch);
  }

  const typesSince = (from: number) => actions.slice(from).map((action) => action.type);

  return { store, actions, toasts, sent, next, request, signIn, stop, typesSince };
}

// The workers for a screen test, with the ports a screen test reads
// recorded: debug lines, analytics events (failing when a test asks) and
// the crash log. The device has no push token, as in the browser, unless a
// test gives one.
export function startScreenWorkers(...groups: Saga[]) {
  const debugLines: string[] = [];
  setDebugConsole((values) => debugLines.push(values.map((value) => JSON.stringify(value) ?? String(value)).join(' ')));
  setPushMessaging({ deviceToken: () => Promise.reject(new Error('no push service')) });
  const workers = startWorkers(...groups);
  const events: AnalyticsEvent[] = [];
  let analyticsFailure: Error | undefined;
  setAnalytics({
    logEvent: async (name, params) => {
      events.push({ name, params });
      if (analyticsFailure) throw analyticsFailure;
    },
  });
  const crashLog: CrashLogEntry[] = [];
  setCrashLog({ log: (line) => crashLog.push({ line }), recordError: (error) => crashLog.push({ error: error.message }) });
  return {
    ...workers,
    debugLines,
    events,
    crashLog,
    failAnalytics(error: Error) {
      analyticsFailure = error;
    },
    givePushToken(token: string) {
      setPushMessaging({ deviceToken: async () => token });
    },
  };
}

function parseBody(config: AxiosRequestConfig): unknown {
  if (typeof config.data !== 'string') return config.data;
  try {
    return JSON.parse(config.data);
  } catch {
    return config.data;
  }
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
