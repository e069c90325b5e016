import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { BelongingRecord } from '../../api/records/belongings';
import { ACTION_TYPE } from '../actionTypes';
import type { ContactSort } from '../requests';

// One step of the first-card wizard, counted from 1.
export type WizardStep = { index: number };

// The contact filter in force; a cleared field holds the empty text.
export type ContactFilter = {
  startDate?: Date | string;
  endDate?: Date | string;
  fullname?: string;
  designation?: string;
  companyName?: string;
  department?: string;
  sort?: ContactSort | '';
};

export type CountryRecord = {
  callingCode: string[];
  cca2: string;
  currency: string[];
  flag: string;
  name: string;
  region: string;
  subregion: string;
  [field: string]: unknown;
};

// The tag looked up by its uuid already has an owner.
export const BELONGING_CLAIMED = 'claimed';

// The last tag look-up: nothing (none looked up, or no tag has the uuid),
// the claimed mark, or the free tag's record.
export type BelongingLookup = null | typeof BELONGING_CLAIMED | BelongingRecord;

export type AppState = {
  stepper: WizardStep[];
  currentStep: number;
  isStepper: boolean;
  search: string;
  showSearch: boolean;
  showFilter: boolean;
  filter: ContactFilter;
  belonging: BelongingLookup;
  // The uuid whose look-up `belonging` answers; null while one runs.
  belongingUuid: string | null;
  country: CountryRecord;
  isEdit: boolean;
  showTabBar: boolean;
  countryCode: string;
  numbers: string;
  isLoading: boolean;
  isOnBoardingVisited: boolean;
  notification: Record<string, unknown>;
  permissions: unknown[];
  contactTokens: unknown[];
  islandDisplay: boolean;
  formImagepicker: Record<string, unknown>;
  emailRegistered: boolean;
};

export const initialAppState: AppState = {
  stepper: [],
  currentStep: 0,
  isStepper: false,
  search: '',
  showSearch: false,
  showFilter: false,
  filter: {},
  belonging: null,
  belongingUuid: null,
  country: {
    callingCode: ['91'],
    cca2: 'IN',
    currency: ['INR'],
    flag: 'flag-in',
    name: 'India',
    region: 'Asia',
    subregion: 'Southern Asia',
  },
  isEdit: false,
  showTabBar: true,
  countryCode: '',
  numbers: '',
  isLoading: true,
  isOnBoardingVisited: false,
  notification: {},
  permissions: [],
  contactTokens: [],
  islandDisplay: true,
  formImagepicker: {},
  emailRegistered: false,
};

// Steps 0 (step 1 left) and 3 do not count as a running wizard.
const NOT_RUNNING_STEPS = [0, 3];

// A case that puts its payload into one field.
function assign<K extends keyof AppState>(field: K) {
  return (state: AppState, action: PayloadAction<AppState[K]>) => {
    state[field] = action.payload;
  };
}

const appStateSlice = createSlice({
  name: 'appState',
  initialState: initialAppState,
  reducers: {
    setStep: assign('stepper'),
    setCurrentStep(state, action: PayloadAction<number>) {
      state.currentStep = action.payload;
      state.isStepper = !NOT_RUNNING_STEPS.includes(action.payload);
    },
    setSearch: assign('showSearch'),
    setSearchField: assign('search'),
    // Applied or not; the filter values stay as they are.
    setFilter: assign('showFilter'),
    setFilterField: assign('filter'),
    // One field becomes the empty text; without a name the whole filter empties.
    setFilterFieldEmpty(state, action: PayloadAction<keyof ContactFilter | '' | undefined>) {
      const name = action.payload;
      if (typeof name === 'string' && name !== '') state.filter[name] = '';
      else state.filter = {};
    },
    setBelonging(state, action: PayloadAction<BelongingLookup | undefined>) {
      state.belonging = action.payload ?? null;
    },
    setEmailRegister: assign('emailRegistered'),
    setNotification: assign('notification'),
    toggleTabBar: assign('showTabBar'),
    toggleIsland(state) {
      state.islandDisplay = !state.islandDisplay;
    },
    toggleEdit(state) {
      state.isEdit = !state.isEdit;
    },
    setPermissions: assign('permissions'),
    setCountry: assign('country'),
    setFormImage(state, action: PayloadAction<{ name: string; response: unknown }>) {
      state.formImagepicker = { ...state.formImagepicker, [action.payload.name]: action.payload.response };
    },
    clearFormImage(state) {
      state.formImagepicker = {};
    },
    changeCountryCode: assign('countryCode'),
    addNumbers: assign('numbers'),
    setLoading: assign('isLoading'),
    isOnBoardingVisited(state) {
      state.isOnBoardingVisited = true;
    },
  },
  extraReducers: (builder) => {
    // An answer counts for its own uuid only: the earlier one stands until
    // the next answer, but no longer for any uuid.
    builder.addCase(ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST, (state) => {
      state.belongingUuid = null;
    });
    builder.addCase(ACTION_TYPE.LOAD_SINGLEBELONGING_SUCCESS, (state, action) => {
      state.belongingUuid = (action as { payload?: { uuid?: string } }).payload?.uuid ?? null;
    });
  },
});

export const appStateReducer = appStateSlice.reducer;

// `toggleEdit` has a case but no creator: nothing flips the edit flag.
export const {
  setStep,
  setCurrentStep,
  setSearch,
  setSearchField,
  setFilter,
  setFilterField,
  setFilterFieldEmpty,
  setBelonging,
  setEmailRegister,
  setNotification,
  toggleTabBar,
  toggleIsland,
  setPermissions,
  setCountry,
  setFormImage,
  clearFormImage,
  changeCountryCode,
  addNumbers,
  setLoading,
  isOnBoardingVisited,
} = appStateSlice.actions;
