/*
 * Carries out the card requests of the store: loading, creating, updating and deleting. Each
 * worker reads what it needs from the state or the action, calls the server and reports with a
 * success or a fail action. Creates and updates share one path for their answers, which shows a
 * toast or an alert and then yields either a card or nothing. Scanned cards take an extra step
 * that turns them into contacts, and they never enter the list of own cards.
 */
import type { AxiosResponse } from 'axios';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import { cardMultipartBody, removedFileIds } from '../api/cardMultipartBody';
import {
  addCard,
  createContact,
  deleteCardData,
  deleteCatalogueImage,
  editCard,
  loadUserCards,
  removeCard,
  TOO_LARGE,
  type CardAnswer,
} from '../api/cardRequests';
import type { AddCardPayload, UpdateCardPayload } from '../store/requests';
import type { ServerId, ServerList, ServerOne } from '../api/serverTypes';
import { ACTION_TYPE } from '../store/actionTypes';
import type { CardAttributes, CardEntity } from '../api/records/cards';
import type { ContactRecord } from '../api/records/contacts';
import type { Action, RootState } from '../store/types';
import { logger } from '../utils/logger';
import { signedInUser, silentFail } from './signedInUser';
import { workerWait } from './workerWait';
import { messageOf } from '../utils/errorMessage';
import { showToast, type ToastRequest } from '../platform/toast';
import { showAlert } from '../platform/alert';
import type { PlainAnswer } from '../api/plainAnswer';


/**
 * The one test for whether a write worked: a missing answer and a body whose data is null, as in
 * an error from the server, both give undefined.
 */
function createdCard(answer: CardAnswer | undefined): CardEntity | undefined {
  return (answer as ServerOne<CardAttributes> | undefined)?.data ?? undefined;
}

// What a card write's answer shows: the success toast, or the alert for an
// oversized upload (then no answer); any other answer is given as it came.
type CardWriteTexts = { done: ToastRequest; tooLarge: string };

const ADD_TEXTS: CardWriteTexts = {
  done: { type: 'success', text1: 'card created successfully' },
  tooLarge: 'please upload image which is less than 20 mb',
};

const EDIT_TEXTS: CardWriteTexts = {
  done: { text1: 'card updated successfully' },
  tooLarge: 'please upload image which is less than 5 mb',
};

/**
 * For an oversized upload the result is undefined, so the callers find no card and take their
 * failing branch. Any other refusal keeps its body, from which they read the message.
 */
function shownCardAnswer(sent: PlainAnswer<CardAnswer>, texts: CardWriteTexts): CardAnswer | undefined {
  if (sent.ok) showToast(texts.done);
  if (sent.status === TOO_LARGE) {
    showAlert(texts.tooLarge);
    return undefined;
  }
  return sent.body;
}

export function* loadCards() {
  const user = signedInUser((yield select()) as RootState);
  // Nothing to load while signed out; the request just ends.
  if (!user) {
    yield put(silentFail(ACTION_TYPE.LOAD_CARD_FAIL));
    return;
  }
  try {
    const answer: ServerList<CardAttributes> = yield call(loadUserCards, user.id);
    yield put({ type: ACTION_TYPE.LOAD_CARD_SUCCESS, payload: answer, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.LOAD_CARD_FAIL, payload: messageOf(error), meta: {} });
  }
}

// A scanned card is kept as the user's contact; when that fails the card
// goes again, so no card is left that no list shows.
function* keepScannedCard(card: CardEntity, userId: ServerId | undefined) {
  try {
    const answer: AxiosResponse<ServerOne<ContactRecord>> = yield call(createContact, {
      data: { saved_card: card.id, saved_by: userId, isApproved: true },
    });
    return answer.data;
  } catch (error) {
    // A failing removal is logged here and goes no further; otherwise it would hide the contact's
    // error, which is the one thrown on to the caller.
    try {
      yield call(removeCard, card.id);
    } catch (removal) {
      logger('scanned card left without its contact:', card.id, messageOf(removal));
    }
    throw error;
  }
}

export function* addCardSaga(action: Action<AddCardPayload>) {
  const { data, navigation, successCallback, callback } = action.payload ?? ({} as AddCardPayload);
  // True just while the contact is being saved, so the catch below can tell that failure from any
  // other.
  let contactFailed = false;
  try {
    // takeLatest cancels a worker that is still waiting here when the same request comes again, so
    // quick repeats send one card.
    yield workerWait();
    // Read after the wait, so the user and the number of own cards are those at the time of
    // sending.
    const state: RootState = yield select();
    const userId = state.auth.user?.id;
    // With an empty list an ordinary card gets isPrimary true and a scanned one false; with one
    // card already in the list both get false.
    const isScanned = Boolean(data?.isScanned);
    // Only the user's first own card is primary; a scanned card never is.
    const isPrimary = !isScanned && state.cards.data.length === 0;
    const sent: PlainAnswer<CardAnswer> = yield call(addCard, cardMultipartBody(data ?? {}, { mode: 'create', userId, isPrimary }));
    const answer = shownCardAnswer(sent, ADD_TEXTS);
    const card = createdCard(answer);
    if (!card) {
      // Called without a card, it tells the form that the attempt is over.
      successCallback?.();
      // An upload refused for its size has had its alert.
      yield put(
        sent.status === TOO_LARGE ? silentFail(ACTION_TYPE.ADD_CARD_FAIL) : { type: ACTION_TYPE.ADD_CARD_FAIL, payload: messageOf(answer), meta: {} },
      );
      return;
    }
    let contact: ServerOne<ContactRecord> | undefined;
    if (isScanned) {
      contactFailed = true;
      // An error thrown inside goes straight to the catch below with contactFailed still true, so
      // no callback runs and no success is reported.
      contact = yield* keepScannedCard(card, userId);
      contactFailed = false;
    }
    // The callbacks run before the success action and before the navigation, so a form can finish
    // its work while it is still on screen.
    successCallback?.(card);
    callback?.();
    yield put(
      isScanned
        ? { type: ACTION_TYPE.ADD_CARD_SUCCESS, contact, meta: {} }
        : { type: ACTION_TYPE.ADD_CARD_SUCCESS, payload: answer, meta: {} },
    );
    // Back to the home screen below, never a second one on top.
    navigation?.popTo('Home');
  } catch (error) {
    // The scanning form keeps what was typed when its card could not be kept.
    if (!contactFailed) successCallback?.();
    yield put({ type: ACTION_TYPE.ADD_CARD_FAIL, payload: messageOf(error), meta: {} });
  }
}

export function* updateCard(action: Action<UpdateCardPayload>) {
  const { id, data, callBack, navigation, isFromContact, meta } = action.payload ?? ({} as UpdateCardPayload);
  try {
    yield workerWait();
    logger('updating a card, from a contact:', Boolean(isFromContact));
    const state: RootState = yield select();
    // The deletions run side by side and all have to succeed before the card is sent. If one
    // fails, the catch takes over and the card is not updated; with no removed files this passes
    // at once.
    yield all(removedFileIds(data ?? {}).map((fileId) => call(deleteCatalogueImage, fileId)));
    const body = cardMultipartBody(data ?? {}, { mode: 'update', userId: state.auth.user?.id });
    const sent: PlainAnswer<CardAnswer> = yield call(editCard, id, body);
    const answer = shownCardAnswer(sent, EDIT_TEXTS);
    const card = createdCard(answer);
    if (!card) {
      navigation?.goBack();
      // Hands back the caller's meta, so the loading state started under it can be ended.
      yield put({ type: ACTION_TYPE.UPDATE_CARD_FAIL, payload: messageOf(answer), meta: meta ?? {} });
      return;
    }
    callBack?.(card);
    // A contact's card is reported without a payload, which keeps it out of the user's own list.
    yield put({ type: ACTION_TYPE.UPDATE_CARD_SUCCESS, payload: isFromContact ? undefined : answer, meta: {} });
  } catch (error) {
    navigation?.goBack();
    yield put({ type: ACTION_TYPE.UPDATE_CARD_FAIL, payload: error, meta: meta ?? {} });
  }
}

export function* deleteCard(action: Action<{ id: ServerId }>) {
  try {
    yield workerWait();
    const answer: unknown = yield call(deleteCardData, action.payload?.id as ServerId);
    // An empty answer counts as a failure as well and ends in the same fail action as a refused
    // request.
    if (!answer) throw new Error('The card was not deleted');
    // Passes the request's payload on, because its id says which card to drop from the list.
    yield put({ type: ACTION_TYPE.DELETE_CARD_SUCCESS, payload: action.payload, meta: {} });
  } catch {
    yield put({ type: ACTION_TYPE.DELETE_CARD_FAIL, meta: {} });
  }
}

/**
 * Each request type has its own takeLatest: a new request cancels a running worker of the same
 * type but not those of the others. Cancelling does not call back what was already sent, and the
 * cancelled worker reports nothing.
 */
export function* rootCardsSaga() {
  yield takeLatest(ACTION_TYPE.LOAD_CARD_REQUEST, loadCards);
  yield takeLatest(ACTION_TYPE.ADD_CARD_REQUEST, addCardSaga);
  yield takeLatest(ACTION_TYPE.UPDATE_CARD_REQUEST, updateCard);
  yield takeLatest(ACTION_TYPE.DELETE_CARD_REQUEST, deleteCard);
}
