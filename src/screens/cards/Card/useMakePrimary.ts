import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { sameId, type ServerId } from '../../../api/serverTypes';
import { closeAtOnce, type SheetRef } from '../../../components/Sheet';
import { crashLogLine } from '../../../platform/crashLog';
import { toastMessage } from '../../../platform/toast';
import { ACTION_TYPE } from '../../../store/actionTypes';
import type { RootState } from '../../../store/types';
import { logFirebaseEvent } from '../../../api/logFirebaseEvent';
import { updateCardById } from '../cardsRequests';

export const PRIMARY_FAIL_TEXT = 'cannot change your card to primary try after sometime';

// The server writes that make `cardId` the primary card, in order.
export function primaryWrites(cardId: ServerId, isPrimary: boolean, primaryId: ServerId | undefined): [ServerId, boolean][] {
  // The card already primary: one write keeps it so.
  if (primaryId !== undefined && sameId(primaryId, cardId)) return [[cardId, isPrimary]];
  if (primaryId === undefined) return [[cardId, isPrimary], [cardId, true]];
  return [[cardId, isPrimary], [primaryId, false], [cardId, true]];
}

// The tile's make-primary sequence: the store at once, then the server, one
// write after the other; a failed write stops it and leaves the sheet open.
export function useMakePrimary(optionsSheet: SheetRef) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return useCallback(
    async (isPrimary: boolean, cardId: ServerId) => {
      const { auth, cards } = store.getState();
      void logFirebaseEvent('make_primary_card', { cardId, userId: auth.user?.id });
      const primaryId = cards.data.find((card) => card.isPrimary === true)?.id;
      dispatch({ type: ACTION_TYPE.CHANGE_PRIMARY, payload: { value: isPrimary, id: cardId } });
      for (const [id, flag] of primaryWrites(cardId, isPrimary, primaryId)) {
        if (!(await updateCardById(id, { data: { isPrimary: flag } }))) {
          crashLogLine('change_primary_fail');
          toastMessage(PRIMARY_FAIL_TEXT);
          return;
        }
      }
      closeAtOnce(optionsSheet);
    },
    [dispatch, store, optionsSheet],
  );
}
