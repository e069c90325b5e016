import axios from 'axios';
import { logger } from './logger';
import { reportRequestFailure } from '../api/requestFailure';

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

export type PushSettings = { sendAddress?: string; serverKey?: string };

// Build settings are written into the bundle, so only the send address is
// one. The server key is a secret: it is read where the code runs in Node
// (tools, tests) and otherwise has to be handed over with setPushSettings.
function environmentSettings(): PushSettings {
  const env = typeof process === 'undefined' ? undefined : process.env;
  return { sendAddress: process.env.EXPO_PUBLIC_PUSH_SEND_URL, serverKey: env?.PUSH_SERVER_KEY };
}

let settings: () => PushSettings = environmentSettings;

export function setPushSettings(next: PushSettings | undefined): void {
  settings = next ? () => next : environmentSettings;
}

// Posts a push; gives the service's answer, or nothing. Never raises.
export async function sendNotification(message: PushMessage): Promise<unknown> {
  const receivers = (message.registration_ids ?? []).filter((token) => typeof token === 'string' && token !== '');
  if (receivers.length === 0) return undefined;
  const { sendAddress, serverKey } = settings();
  if (!sendAddress || !serverKey) {
    logger('push not sent: the push service is not configured');
    return undefined;
  }
  try {
    const answer = await axios.post(
      sendAddress,
      { ...message, registration_ids: receivers },
      { headers: { Authorization: `key=${serverKey}`, 'Content-Type': 'application/json' } },
    );
    return answer.data;
  } catch (error) {
    // Only the message: the error's request record holds the key.
    reportRequestFailure(error, 'send notification', { toast: true });
    return undefined;
  }
}
