/*
 * Lists route names as runtime values, since the parameter types vanish when compiled; the
 * browser's path table is built from them. `satisfies` rejects a name its stack lacks, but a route
 * left out of a list compiles and simply gets no path from it.
 */
import type { AuthStackParamList, MainStackParamList, ScanCardParamList, StepsParamList } from './routes';

// The routes of each stack in declaration order.
export const AUTH_ROUTES = [
  'Welcome',
  'LoginWithEmail',
  'SignUp',
  'RegisterSuccess',
  'ForgotPasswordOtp',
  'ForgotWithEmail',
  'ForgotPassLink',
  'ResetPassword',
] as const satisfies readonly (keyof AuthStackParamList)[];

/**
 * "Home" and "Steps" hold screens of their own, so the browser's table overrides their plain
 * paths.
 */
export const MAIN_ROUTES = [
  'UserRegisteredSuccessfully',
  'Steps',
  'Home',
  'Impressions',
  'Notification',
  'DeviceContacts',
  'Filter',
  'NewCardStep1',
  'Change Password',
  'MyDevices',
  'Activate Tag',
  'AttachLink',
  'ActivationSuccess',
  'Countries',
  'Socials',
  'Viewers',
  'Profile',
  'ImpressionDetail',
  'MyCards',
  'Map',
  'ContactsFromGroup',
  'SendCard',
  'AddContact',
  'NFC',
  'ScanQRCode',
] as const satisfies readonly (keyof MainStackParamList)[];

export const STEP_ROUTES = ['Step1', 'Step2', 'Step3', 'Step4'] as const satisfies readonly (keyof StepsParamList)[];

export const SCAN_ROUTES = ['ScanVisitingCard', 'ScanCardForm'] as const satisfies readonly (keyof ScanCardParamList)[];
