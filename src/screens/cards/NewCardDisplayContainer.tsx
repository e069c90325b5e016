/*
 * Feeds the card view from the route and the store. The route says which card is meant, by id or
 * by slug, and the stored list is searched for that id. The view gets the match, the id and the
 * slug side by side, because currentCard is undefined when the list does not hold the card.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { CardRecord } from '../../api/records/cards';
import type { RootStackParamList } from '../../navigation/routes';
import { ACTION_TYPE } from '../../store/actionTypes';
import { request } from '../../store/requests';
import type { AuthState } from '../../store/slices/auth';
import type { RootState } from '../../store/types';
import { NewCardDisplay } from './NewCardDisplay';

// The card view's store binding, for both card routes.
export function NewCardDisplayContainer() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewCardDisplay' | 'ContactDisplay'>>();
  const dispatch = useDispatch();
  const cards = useSelector((state: RootState) => (state.cards.data ?? []) as CardRecord[]);
  const user = useSelector((state: RootState) => state.auth) as AuthState;
  // Passed on as an empty list below while the store holds anything but an array.
  const kinds = useSelector((state: RootState) => state.socialLink);
  const id = params?.id;
  // Strictly: an id from a link is text and never matches a stored number.
  const currentCard = id === undefined ? undefined : cards.find((card) => card.id === id);
  // Keeps one identity between renders, so effects depending on it do not run again; void drops
  // the dispatch result.
  const homeData = useCallback(() => void dispatch(request(ACTION_TYPE.LOAD_CARD_REQUEST)), [dispatch]);
  return (
    <NewCardDisplay
      cards={cards}
      currentCard={currentCard}
      user={user}
      socialLink={Array.isArray(kinds) ? kinds : []}
      id={id}
      slug={params?.slug}
      blocked={params?.blocked}
      note={params?.note}
      source={{ utm_source: params?.utm_source, utm_source_platform: params?.utm_source_platform }}
      homeData={homeData}
    />
  );
}
