import { recorder } from './recorder';

export type CrashLogEntry = { line: string } | { error: string };

export type CrashLog = {
  log(line: string): void;
  recordError(error: Error): void;
};

// No crash-reporting service ships with the app yet: lines and errors are
// recorded (and printed in development) until one is plugged in.
const entries = recorder<CrashLogEntry>('crash log');

let current: CrashLog = {
  log: (line) => entries.add({ line }),
  recordError: (error) => entries.add({ error: error.message }),
};

export function crashLogLine(line: string): void {
  current.log(line);
}

export function recordCrashError(error: Error): void {
  current.recordError(error);
}

export function setCrashLog(next: CrashLog): void {
  current = next;
}

export const recordedCrashLog = entries.list;
export const clearRecordedCrashLog = entries.clear;
