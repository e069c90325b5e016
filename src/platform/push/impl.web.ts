import { createPushStandIn, type PushStandIn } from './standIn';
import type { PushListeners, ReceivedPush } from './types';

type PushWindow = { pirlPush?: Partial<Pick<PushStandIn, 'deliver' | 'setLaunchPush'>> & { launch?: ReceivedPush } };

// Browsers get no push service here. The stand-in is reachable as
// `window.pirlPush`: `deliver(push, 'foreground' | 'background')` hands the
// app a push, and a `launch` push set before the page loads is the one that
// launched the app.
const page = globalThis as PushWindow;
const standIn = createPushStandIn(page.pirlPush?.launch ?? null);
page.pirlPush = { deliver: standIn.deliver, setLaunchPush: standIn.setLaunchPush };

export const platformPushListeners: PushListeners = standIn.listeners;

// Browsers get no push service here, so there is never a token.
export async function platformDeviceToken(): Promise<string> {
  throw new Error('No push service in the browser');
}
