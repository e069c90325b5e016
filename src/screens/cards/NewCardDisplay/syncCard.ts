import type { AuthUser } from '../../../api/records/auth';
import type { CardRecord } from '../../../api/records/cards';
import type { NewContactRecord } from '../../../api/records/contacts';
import type { ServerId } from '../../../api/serverTypes';
import { createContact } from '../../../api/cardRequests';
import { checkContact, getContactStatus } from '../../../api/contactRequests';
import { logFirebaseEvent } from '../../../api/logFirebaseEvent';
import { postNotification } from '../../../api/notificationRequests';
import { sendNotification, type PushMessage } from '../../../api/pushRequests';
import type { Position } from '../../../platform/location';

export type SyncInputs = {
  viewer: Pick<AuthUser, 'id' | 'fullName'>;
  // The shown card, with its owner.
  card: CardRecord;
  // The viewer's card handed back.
  chosen: { id: ServerId };
  position?: Position;
  // The short link of a card path ("card/12/Preview").
  shareLink(path: string): Promise<string | undefined>;
};

// To the owner of the shown card, about the card handed back.
export function connectPush(shownId: ServerId, viewerName: string | undefined, chosenId: ServerId, url: string | undefined): PushMessage {
  return {
    card: shownId,
    receivers: 'owner',
    notification: {
      title: `${viewerName ?? ''} shared their information`,
      body: 'Click to see whats new!!!!!',
      mutable_content: true,
      sound: 'Tri-tone',
    },
    data: { screen: 'NewCardDisplay', params: { id: chosenId, title: 'Preview' }, ...(url ? { url } : {}) },
  };
}

// The connect exchange: the viewer keeps the shown card, the owner gets the
// chosen card as a pending contact with its request (unless they keep it
// already) and a push. Each step waits for the one before; a failure stops
// it and nothing written is undone.
export async function syncCard({ viewer, card, chosen, position, shareLink }: SyncInputs): Promise<void> {
  const place = position ? { lat: position.latitude, lng: position.longitude } : {};
  const owner = card.user?.data;
  if (!owner || owner.id === undefined || owner.id === null) throw new Error('The card has no owner');

  // A second try after a failure must not keep the card twice.
  const status = await getContactStatus(card.id, viewer.id);
  if (!(status.data?.contacts?.data ?? []).some((record) => record.attributes?.isApproved === true)) {
    const mine: NewContactRecord = { saved_by: viewer.id, saved_card: card.id, shared_card: chosen.id, isApproved: true, ...place };
    await createContact({ data: mine });
  }

  const kept = await checkContact(owner.id, chosen.id);
  if ((kept.data?.contacts?.data ?? []).length === 0) {
    const theirs: NewContactRecord = { saved_by: owner.id, saved_card: chosen.id, shared_card: card.id, note: '', ...place };
    const created = (await createContact({ data: theirs })).data?.data;
    if (!created) throw new Error('The pending contact was not written');
    await postNotification({ contact: created.id, user_id: owner.id });
  }

  // The server sends it only when the owner's device is known.
  const url = await shareLink(`card/${chosen.id}/Preview`).catch(() => undefined);
  await sendNotification(connectPush(card.id, viewer.fullName, chosen.id, url));
  void logFirebaseEvent('sync_contact', { userId: viewer.id, selectedCard: chosen.id, cardId: card.id });
}
