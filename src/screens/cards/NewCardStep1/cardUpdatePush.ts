import { sendNotification, type PushMessage } from '../../../api/pushRequests';
import type { ServerId } from '../../../api/serverTypes';
import { logger } from '../../../utils/logger';
import { dynamicLink } from '../dynamicLink';

export type CardUpdate = {
  cardId: ServerId;
  // Who updated: the user's full name, else the card's as saved.
  name: string;
  // The card's photo as the editor opened it.
  photo: string | undefined;
};

export function cardUpdateMessage(update: CardUpdate, url: string): PushMessage {
  const picture = update.photo ? { image: update.photo } : {};
  return {
    card: update.cardId,
    receivers: 'savers',
    notification: {
      title: `${update.name} updated their information`,
      body: 'Click to see whats new!!!!!',
      mutable_content: true,
      sound: 'Tri-tone',
      ...picture,
    },
    data: {
      screen: 'NewCardDisplay',
      params: { id: update.cardId },
      ...(update.photo ? { imageUrl: update.photo } : {}),
      url,
    },
  };
}

// Tells the card's savers it changed (the server knows who keeps it);
// without a share link nothing is sent.
export async function sendCardUpdatePush(update: CardUpdate): Promise<void> {
  let url: string;
  try {
    ({ link: url } = await dynamicLink(`card/${update.cardId}/Preview`));
  } catch (error) {
    logger('no share link for the card-update push:', (error as Error)?.message);
    return;
  }
  await sendNotification(cardUpdateMessage(update, url));
}
