import { useEffect, useRef } from 'react';
import type { ServerId } from '../../../api/serverTypes';
import { countCardView, type ViewSource } from '../cardsRequests';

// One count for each card the screen comes to show that is not the viewer's
// own; reloads of the same card count nothing more.
export function useViewCount(cardId: ServerId | undefined, ownCard: boolean, source: ViewSource): void {
  const counted = useRef<string | undefined>(undefined);
  const { utm_source, utm_source_platform } = source;
  useEffect(() => {
    if (cardId === undefined || cardId === null || ownCard || counted.current === String(cardId)) return;
    counted.current = String(cardId);
    void countCardView(cardId, { utm_source, utm_source_platform });
  }, [cardId, ownCard, utm_source, utm_source_platform]);
}
