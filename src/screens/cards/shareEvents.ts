import { logAnalyticsEvent } from '../../platform/analytics';
import { logFirebaseEvent } from '../../api/logFirebaseEvent';

// Share events name a card by its id in single quotes: '12'.
export const quotedCardId = (cardId: unknown): string => `'${String(cardId)}'`;

export const COPY_LINK_QUERY =
  'utm_source=card_share_copy_link&utm_medium=app&utm_campaign=user_card_share&utm_source_platform=app';

export const singleTargetQuery = (channel: string): string =>
  `utm_source=card_share&utm_medium=social&utm_campaign=user_card_share&utm_source_platform=${encodeURIComponent(channel)}`;

const shareParams = (cardId: unknown, method: string) => ({
  item_id: quotedCardId(cardId),
  content_type: 'contact information',
  method,
});

// The analytics service's share event; never fails its caller.
export function logShareEvent(cardId: unknown, method: string): Promise<void> {
  return logFirebaseEvent('share', shareParams(cardId, method));
}

// The same event, its failure handed to the caller.
export function sendShareEvent(cardId: unknown, method: string): Promise<void> {
  return logAnalyticsEvent('share', shareParams(cardId, method));
}
