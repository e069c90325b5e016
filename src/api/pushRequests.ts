import { plainRequest } from './plainRequest';
import { reportRequestFailure } from './requestFailure';
import type { ServerId } from './serverTypes';

// A push about a card: to the people who keep it (after an edit) or to its
// owner (after connecting). The content server finds their devices; the
// app never sees another user's device token.
export type PushMessage = {
  card: ServerId;
  receivers: 'savers' | 'owner';
  notification: {
    title: string;
    body: string;
    mutable_content: boolean;
    sound: string;
    image?: string;
  };
  data: {
    screen: string;
    params: { id: number | string; title?: string };
    imageUrl?: string;
    url?: string;
  };
};

// The content server's relay sends it on: the push service's key is a
// secret, so it stays on the server and never ships in the app.
const RELAY_PATH = '/api/push-messages';

// Sends a push; gives the service's answer, or nothing. Never raises.
export async function sendNotification(message: PushMessage): Promise<unknown> {
  try {
    return await plainRequest({ method: 'POST', path: RELAY_PATH, json: message });
  } catch (error) {
    reportRequestFailure(error, 'send notification', { toast: true });
    return undefined;
  }
}
