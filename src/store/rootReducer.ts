import { combineReducers } from 'redux';
import { persistReducer } from 'redux-persist';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { persistConfig } from './persist';
import { errorsReducer, loadingsReducer } from './trackers';
import { authReducer, initialAuthState } from './slices/auth';
import { appStateReducer } from './slices/appState';
import { formsReducer } from './slices/forms';
import { cardsReducer } from './slices/cards';
import { contactsReducer, fitsGroupedLists, initialContactsState, type ContactsState } from './slices/contacts';
import { templatesReducer } from './slices/templates';
import { contactGroupsReducer } from './slices/contactGroups';
import { onBoardingReducer } from './slices/onBoarding';
import { notificationsReducer } from './slices/notifications';
import { socialLinkReducer } from './slices/socialLink';
import { stepperReducer } from './slices/stepper';
import { belongingReducer } from './slices/belonging';
import { impressionsReducer } from './slices/impressions';

// Under Jest a pending restore timer would keep workers alive.
const RESTORE_TIMEOUT = process.env.NODE_ENV === 'test' ? 0 : 5000;

// The sign-in token lives in the secure store, never in the plain entry.
const savedAuthReducer = persistReducer(
  persistConfig<Record<string, any>>({
    key: 'auth',
    storage: secureStore,
    startValues: initialAuthState,
    // The slice starts empty, so its saved fields are checked against samples.
    shapes: { jwt: '', user: { id: 0, confirmed: false }, stepper: false, userInfo: {} },
    timeout: RESTORE_TIMEOUT,
  }),
  authReducer,
);

// Contacts can outgrow the page's storage (thousands of them), so they have an
// entry of their own and never keep the other slices from being saved. A set
// the storage refuses is not kept; the home screen's load fills it again.
const savedContactsReducer = persistReducer(
  persistConfig<ContactsState>({
    key: 'contacts',
    storage: keyValueStore,
    startValues: initialContactsState,
    checks: { grouped: fitsGroupedLists },
    timeout: RESTORE_TIMEOUT,
    dropRefused: true,
  }),
  contactsReducer,
);

const slicesReducer = combineReducers({
  auth: savedAuthReducer,
  appState: appStateReducer,
  errors: errorsReducer,
  loadings: loadingsReducer,
  forms: formsReducer,
  cards: cardsReducer,
  contacts: savedContactsReducer,
  templates: templatesReducer,
  contactGroups: contactGroupsReducer,
  onBoarding: onBoardingReducer,
  notifications: notificationsReducer,
  socialLink: socialLinkReducer,
  stepper: stepperReducer,
  belonging: belongingReducer,
  impressions: impressionsReducer,
});

type Slices = ReturnType<typeof slicesReducer>;

export const SAVED_IN_ROOT = [
  'forms',
  'cards',
  'templates',
  'contactGroups',
  'onBoarding',
  'notifications',
  'socialLink',
  'stepper',
  'belonging',
  'impressions',
] as const satisfies readonly (keyof Slices)[];

export const rootReducer = persistReducer(
  persistConfig<Slices>({
    key: 'root',
    storage: keyValueStore,
    whitelist: [...SAVED_IN_ROOT],
    // Every saved slice, also one added later, is checked against its start value.
    startValues: slicesReducer(undefined, { type: '@@pirl/START' }),
    timeout: RESTORE_TIMEOUT,
  }),
  slicesReducer,
);
