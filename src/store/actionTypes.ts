// Every action type of the store. Values equal their keys, so a type can be
// compared by value anywhere (the request trackers split them at their ending).

type Family<N extends string> = {
  readonly [K in `${N}_REQUEST` | `${N}_SUCCESS` | `${N}_FAIL`]: K;
};

function family<N extends string>(name: N): Family<N> {
  return {
    [`${name}_REQUEST`]: `${name}_REQUEST`,
    [`${name}_SUCCESS`]: `${name}_SUCCESS`,
    [`${name}_FAIL`]: `${name}_FAIL`,
  } as Family<N>;
}

function single<N extends string>(name: N): { readonly [K in N]: K } {
  return { [name]: name } as { readonly [K in N]: K };
}

export const ACTION_TYPE = Object.freeze({
  ...family('SOCIAL_LINK'),
  ...single('LOGIN'),
  ...family('LOGIN'),
  ...family('LOGOUT'),
  ...family('REGISTER'),
  ...single('GOOGLE_LOGIN'),
  ...single('GOOGLE_SIGNUP'),
  ...single('STEPPER_SUCCESS'),
  ...single('USERNAME_UPDATE'),
  ...single('APPLE_LOGIN'),
  ...family('USER'),
  ...family('CATALOGUE_ADD'),
  ...family('CATALOGUE_REMOVE'),
  ...family('UPDATE_USER'),
  ...family('UPDATE_USERPROFILE'),
  ...family('LOAD_CARD'),
  ...family('ADD_CARD'),
  ...single('CHANGE_PRIMARY'),
  ...family('CHANGE_PRIMARY'),
  ...family('UPDATE_CARD'),
  ...family('DELETE_CARD'),
  ...family('LOAD_CONTACTS'),
  ...family('LOAD_GLOBAL_CONTACTS'),
  ...single('SELECT_TEMPLATE'),
  ...single('UPDATE_CONTACT_SUCCESS'),
  ...family('DELETE_CONTACT'),
  ...single('GROUPED_CONTACTS_SUCCESS'),
  ...single('GROUPED_CONTACTS_FAIL'),
  ...family('LOAD_FORMS'),
  ...family('ADD_GROUP'),
  // The member search is not tracked as busy: its request has no ending.
  ...single('SEARCH_MEMBERS'),
  ...single('SEARCH_MEMBERS_SUCCESS'),
  ...single('SEARCH_MEMBERS_FAIL'),
  ...family('LOAD_GROUP'),
  ...family('UPDATE_GROUP'),
  ...family('LOAD_ONBOARDING'),
  ...single('ERROR_CLEAR'),
  ...single('RESET'),
  ...family('LOAD_NOTIFICATIONS'),
  ...family('DELETE_NOTIFICATION'),
  ...single('STEPPER_FORM_DATA'),
  ...single('CLEAR_STEPPER_FORM'),
  ...family('LOAD_BELONGING'),
  ...family('LOAD_SINGLEBELONGING'),
  ...family('UPDATE_BELONGING'),
  ...family('LOAD_IMPRESSIONS'),
  ...family('LOAD_CARD_IMPRESSIONS'),
});

export type ActionType = (typeof ACTION_TYPE)[keyof typeof ACTION_TYPE];

// Types sent without the table.
export const CONFIRMATION_CHANGE = 'CONFIRMATION_CHANGE';
export const DO_LATER = 'DO_LATER';
export const ASYNC_FAIL = 'ASYNC_FAIL';
export const API_FAIL = 'API_FAIL';
