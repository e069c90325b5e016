/*
 * Holds the session: token, user, profile picture and the flag of the first-card wizard. Sign-in,
 * sign-up and sign-out answers replace the slice as a whole, so nothing of an earlier session
 * survives them, while the other cases copy the state and change one field. The picture arrives
 * separately, through the user load or an upload.
 */
import { ACTION_TYPE, CONFIRMATION_CHANGE, DO_LATER } from '../actionTypes';
import type { Action } from '../types';
import type { MediaFile } from '../../api/media';
import type { AuthUser } from '../../api/records/auth';

// The Google sign-in profile; the first-card wizard prefills from `user`.
export type GoogleUserInfo = {
  user?: { givenName?: string | null; familyName?: string | null; email?: string; photo?: string | null };
  [field: string]: unknown;
};

export type AuthState = {
  jwt?: string;
  user?: AuthUser;
  profileImage?: MediaFile | null;
  stepper?: boolean;
  userInfo?: GoogleUserInfo;
  userData?: unknown;
};

export const initialAuthState: AuthState = {};

// Answers that stand for the whole slice; an absent one signs out.
function whole(payload: unknown): AuthState {
  // The copy is shallow, and a null or undefined payload gives an empty slice.
  return { ...((payload ?? {}) as AuthState) };
}

export function authReducer(state: AuthState = initialAuthState, action: Action): AuthState {
  switch (action.type) {
    case ACTION_TYPE.LOGIN_SUCCESS:
    case ACTION_TYPE.REGISTER_SUCCESS:
    case ACTION_TYPE.GOOGLE_LOGIN:
    case ACTION_TYPE.APPLE_LOGIN:
    case ACTION_TYPE.LOGOUT_SUCCESS:
      return whole(action.payload);
    case ACTION_TYPE.STEPPER_SUCCESS:
    case DO_LATER:
      return { ...state, stepper: false };
    case ACTION_TYPE.USERNAME_UPDATE:
      // The payload is the name itself, not an object. Without a user the spread adds nothing, and
      // the user then consists of the name alone.
      return { ...state, user: { ...state.user, fullName: action.payload } as AuthUser };
    case ACTION_TYPE.USER_SUCCESS:
    case ACTION_TYPE.UPDATE_USER_SUCCESS:
      // A null answer is stored as undefined, so a user without a picture loses the old one.
      return { ...state, profileImage: action.payload ?? undefined };
    case CONFIRMATION_CHANGE:
      return { ...state, user: { ...state.user, ...action.payload } as AuthUser };
    case ACTION_TYPE.RESET:
      return initialAuthState;
    default:
      return state;
  }
}
