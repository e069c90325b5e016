import type { ReceivedPush } from '../platform/push';
import { checkedCardParams } from './linkParams';

export type LaunchParams = { screen: string; params: Record<string, unknown> };

export const DEFAULT_LAUNCH_PARAMS: LaunchParams = { screen: '', params: { title: 'Preview' } };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The card views' start parameters from the push that launched the app:
// its `data.params` JSON text (an empty record when there is none). A text
// that is not a JSON record leaves them as they were.
export function launchParamsFrom(push: ReceivedPush | null | undefined, previous: LaunchParams): LaunchParams {
  const data = push?.data;
  if (!isRecord(data)) return previous;
  const screen = typeof data.screen === 'string' ? data.screen : '';
  if (data.params === undefined || data.params === null || data.params === '') return { screen, params: {} };
  try {
    const parsed: unknown = JSON.parse(String(data.params));
    return isRecord(parsed) ? { screen, params: checkedCardParams(parsed) } : previous;
  } catch {
    return previous;
  }
}
