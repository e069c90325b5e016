import { plainRequest } from './plainRequest';
import { reportRequestFailure } from './requestFailure';

// The JSON body the push service delivers to the receivers' devices.
export type PushMessage = {
  registration_ids: string[];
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
  const receivers = (message.registration_ids ?? []).filter((token) => typeof token === 'string' && token !== '');
  if (receivers.length === 0) return undefined;
  try {
    return await plainRequest({ method: 'POST', path: RELAY_PATH, json: { ...message, registration_ids: receivers } });
  } catch (error) {
    reportRequestFailure(error, 'send notification', { toast: true });
    return undefined;
  }
}
