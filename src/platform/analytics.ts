import { appConfig } from '../config/appConfig';
import { recorder } from './recorder';

export type AnalyticsParams = Record<string, unknown>;
export type AnalyticsEvent = { name: string; params: AnalyticsParams };

export type Analytics = {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
};

// No analytics service ships with the app yet: events are recorded (and
// printed in development) until one is plugged in with setAnalytics.
const events = recorder<AnalyticsEvent>('analytics event');

let current: Analytics = {
  async logEvent(name, params) {
    events.add({ name, params });
  },
};

export function logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  return current.logEvent(name, params);
}

export function setAnalytics(next: Analytics): void {
  current = next;
}

export const recordedEvents = events.list;

// Browser test builds list the recorded events in `window.pirlAnalytics.events()`.
if (appConfig.testScreens) (globalThis as { pirlAnalytics?: unknown }).pirlAnalytics = { events: events.list };
export const clearRecordedEvents = events.clear;
