import { useCallback, useEffect, useRef, useState } from 'react';
import { getCardById, retriveContactById, takeSettledCard } from '../../../api/cardRequests';
import { fetchUserByUuid } from '../../../api/belongingRequests';
import { getContactStatus, type ContactsAnswer } from '../../../api/contactRequests';
import type { CardRecord } from '../../../api/records/cards';
import { flattenEntity, type ServerId } from '../../../api/serverTypes';
import { reportRequestFailure } from '../../../api/requestFailure';

type Inputs = { currentCard?: CardRecord; id?: ServerId; slug?: string; viewer?: ServerId };

// A card link's early read, when its answer is in before the first draw.
function earlyCard(id: ServerId | undefined): CardRecord | undefined {
  const answer = id === undefined || id === null ? undefined : takeSettledCard(id);
  return answer?.data ? flattenEntity(answer.data) : undefined;
}

// The shown card and the viewer's contact status of it, loaded by the
// card's id or by an NFC tag's uuid. Whichever load ends last decides; a
// load that ends after the screen has closed changes nothing.
export function useCardLoading({ currentCard, id, slug, viewer }: Inputs) {
  const [card, setCard] = useState<CardRecord | undefined>(() => currentCard ?? earlyCard(id));
  // A card drawn from its link's early read is not asked for again.
  const fromEarlyRead = useRef(currentCard === undefined && card !== undefined);
  const [isSynced, setSynced] = useState(false);
  const [approved, setApproved] = useState<boolean | undefined>();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const applyStatus = useCallback((answer: ContactsAnswer) => {
    if (!live.current) return;
    const records = answer.data?.contacts?.data ?? [];
    setSynced(records.length > 0);
    if (records.length > 0) setApproved(records[0].attributes?.isApproved ?? undefined);
  }, []);

  const loadStatus = useCallback((cardId: ServerId): Promise<void> => {
    if (viewer === undefined) return Promise.resolve();
    return getContactStatus(cardId, viewer).then(applyStatus, (error) => {
      if (live.current) reportRequestFailure(error, 'load card', { toast: true });
    });
  }, [viewer, applyStatus]);

  // Steps chained as callbacks: each writes state only once its answer is in.
  // The route's card by default; a card found by its tag has no id in the route.
  const loadData = useCallback((cardId: ServerId | undefined = id ?? undefined): Promise<void> => {
    if (cardId === undefined || cardId === null) return Promise.resolve();
    return getCardById(cardId).then((answer) => {
      if (!live.current) return;
      if (answer?.data) setCard(flattenEntity(answer.data));
      return loadStatus(cardId);
    });
  }, [id, loadStatus]);

  // Any failure on the way leaves the screen as it was, without a word.
  const loadByTag = useCallback((): Promise<void> => {
    if (!slug) return Promise.resolve();
    return fetchUserByUuid(slug)
      .then((tags) => {
        const owner = tags?.data?.nfcs?.data?.[0]?.attributes?.user?.data?.id;
        if (owner === undefined || owner === null || !live.current) return undefined;
        return retriveContactById(owner);
      })
      .then((cards) => {
        const first = cards?.data[0];
        if (!first || !live.current) return;
        setCard(flattenEntity(first));
        if (viewer !== undefined) return getContactStatus(first.id, viewer).then(applyStatus);
      })
      .catch(() => undefined);
  }, [slug, viewer, applyStatus]);

  const stored = currentCard !== undefined;
  useEffect(() => {
    if (stored) return;
    if (id !== undefined && id !== null) {
      if (fromEarlyRead.current) void loadStatus(id);
      else void loadData();
      fromEarlyRead.current = false;
    }
    if (slug) void loadByTag();
  }, [stored, id, slug, viewer, loadData, loadStatus, loadByTag]);

  return { card, setCard, isSynced, approved, loadData };
}
