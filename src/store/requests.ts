import type { BelongingChange } from '../api/records/belongings';
import type { RegisterAnswer, RegisterBody } from '../api/records/auth';
import type { CardEntity, CardFormValues } from '../api/records/cards';
import type { ContactListKey } from '../api/records/contacts';
import type { NewGroup } from '../api/records/contactGroups';
import type { MediaUploadBody } from '../api/media';
import type { ServerId } from '../api/serverTypes';
import type { ActionType } from './actionTypes';
import type { Action, ActionMeta } from './types';

// What the workers need of a screen's navigation object.
export type Navigation = { navigate(route: string): void; popTo(route: 'Home'): void; goBack(): void };

// A screen's hook for a failure it shows in its own words.
export type FailureCallback = (error: { message?: string }) => void;

// The refusal a blocked account's sign-in hands the screens.
export const DELETED_ACCOUNT_MESSAGE = 'Your account is deleted please create account with another email';

export type LoginPayload = {
  identifier: string;
  password: string;
  catchError?: FailureCallback;
};

export type RegisterPayload = {
  data: RegisterBody & {
    callBack?: (answer: RegisterAnswer) => void;
    catchError?: (error: unknown) => void;
  };
  formValues?: unknown;
};

export type AddCardPayload = {
  data: CardFormValues;
  meta?: ActionMeta;
  navigation?: Navigation;
  // The created card, or nothing when the creation failed.
  successCallback?: (card?: CardEntity) => void;
  callback?: () => void;
};

export type UpdateCardPayload = {
  id: ServerId;
  data: CardFormValues;
  callBack?: (card: CardEntity) => void;
  navigation?: Navigation;
  // A contact's card, which the `cards` slice does not hold.
  isFromContact?: boolean;
  meta?: ActionMeta;
};

export type ContactSort = {
  sort: 'asc' | 'desc' | '';
  name: 'fullName' | 'companyName' | 'designation' | '';
  // The caption the filter chips show.
  title?: string;
};

// One slot of a search: a text, or a date for the two range slots.
export type SearchSlot = string | Date | null | undefined;

// Slots: full name, designation, company name, tags, department, created from, created to.
export type ContactSearchPayload = {
  search?: SearchSlot[];
  condition?: 'or' | 'and' | string;
  sort?: ContactSort | '' | null;
};

export type DeleteContactPayload = { id: ServerId; group?: ContactListKey; isNotification?: boolean };

export type AddGroupPayload = { data: NewGroup; handleClose?: () => void };
export type UpdateGroupPayload = { id: ServerId; data: Partial<NewGroup> };
export type SearchMembersPayload = { id: ServerId; search?: string };

export type UpdateBelongingPayload = { id: ServerId; data: BelongingChange };

// The member search is a request without the ending (it is not tracked as busy).
export type RequestType = Extract<ActionType, `${string}_REQUEST`> | 'SEARCH_MEMBERS';

// Each request's payload; `never` for the few no worker takes.
type PayloadTable = {
  SOCIAL_LINK_REQUEST: undefined;
  LOGIN_REQUEST: LoginPayload;
  LOGOUT_REQUEST: Record<string, never> | undefined;
  REGISTER_REQUEST: RegisterPayload;
  USER_REQUEST: ServerId;
  CATALOGUE_ADD_REQUEST: never;
  CATALOGUE_REMOVE_REQUEST: never;
  UPDATE_USER_REQUEST: { data: MediaUploadBody };
  UPDATE_USERPROFILE_REQUEST: { data: ServerId };
  LOAD_CARD_REQUEST: undefined;
  ADD_CARD_REQUEST: AddCardPayload;
  CHANGE_PRIMARY_REQUEST: never;
  UPDATE_CARD_REQUEST: UpdateCardPayload;
  DELETE_CARD_REQUEST: { id: ServerId };
  LOAD_CONTACTS_REQUEST: ContactSearchPayload;
  LOAD_GLOBAL_CONTACTS_REQUEST: never;
  DELETE_CONTACT_REQUEST: DeleteContactPayload;
  LOAD_FORMS_REQUEST: undefined;
  ADD_GROUP_REQUEST: AddGroupPayload;
  SEARCH_MEMBERS: SearchMembersPayload;
  LOAD_GROUP_REQUEST: undefined;
  UPDATE_GROUP_REQUEST: UpdateGroupPayload;
  LOAD_ONBOARDING_REQUEST: undefined;
  LOAD_NOTIFICATIONS_REQUEST: undefined;
  DELETE_NOTIFICATION_REQUEST: ServerId;
  // The worker reads the signed-in user; the id rides along unread.
  LOAD_BELONGING_REQUEST: { id?: ServerId } | undefined;
  LOAD_SINGLEBELONGING_REQUEST: { id: string };
  UPDATE_BELONGING_REQUEST: UpdateBelongingPayload;
  LOAD_IMPRESSIONS_REQUEST: undefined;
  LOAD_CARD_IMPRESSIONS_REQUEST: { id: ServerId };
};

// Every request type must have its entry.
export type RequestPayloads = { [T in RequestType]: PayloadTable[T] };

export type RequestAction<T extends RequestType> = Action<RequestPayloads[T]> & { type: T };

type PayloadArgument<T extends RequestType> = undefined extends RequestPayloads[T]
  ? [payload?: RequestPayloads[T]]
  : [payload: RequestPayloads[T]];

// A request with its payload checked against the table; no payload key when none is given.
export function request<T extends RequestType>(type: T, ...payload: PayloadArgument<T>): RequestAction<T> {
  return (payload.length ? { type, payload: payload[0] } : { type }) as RequestAction<T>;
}
