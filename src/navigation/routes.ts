/*
 * Types the navigation tree: the root stack holds the Auth, Main and ScanExistingCard navigators,
 * and Main holds Home and Steps, each tied to its child list through NavigatorScreenParams. A
 * route typed as plain undefined takes no parameters, and one with "| undefined" may also be
 * opened without them. Only NAVIGATOR_ROUTES exists at run time; linking reads it to decide
 * whether to descend into a route's nested screen or check its own parameters. The types do not
 * enforce that list, so a new nested navigator has to be added there by hand.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { AuthUser } from '../api/records/auth';
import type { CroppedPicture } from '../platform/imageCapture';

// Route names and the parameters screens pass; records and callbacks are
// allowed here, the browser's address keeps only plain values (see linking).

export type CardViewParams = {
  id?: number | string;
  /**
   * For ContactDisplay the link path uuid/:slug fills this, so uuid/abc is parsed with slug "abc"
   * before the address rules check it.
   */
  slug?: string;
  title?: string;
  isContact?: boolean;
  isScanned?: boolean;
  blocked?: boolean;
  note?: string;
  // The share channel of an opened link, as its tracking query names it.
  utm_source?: string;
  utm_source_platform?: string;
};

export type AuthStackParamList = {
  Welcome: undefined;
  LoginWithEmail: undefined;
  SignUp: Record<string, unknown> | undefined;
  RegisterSuccess: undefined;
  ForgotPasswordOtp: { formValue?: { email?: string } } | undefined;
  ForgotWithEmail: undefined;
  ForgotPassLink: { email?: string } | undefined;
  /**
   * The link path is reset-password/:code? with an optional last part, so the route can open
   * without a code.
   */
  ResetPassword: { formValue?: { email?: string }; code?: string } | undefined;
};

export type StepsParamList = {
  Step1: Record<string, unknown> | undefined;
  Step2: undefined;
  Step3: undefined;
  Step4: undefined;
};

export type ScanCardParamList = {
  // `setImage`: the form's setter of the side being photographed again.
  ScanVisitingCard: { isScanned?: boolean; setImage?: (picture: CroppedPicture) => void } | undefined;
  ScanCardForm: { image?: CroppedPicture; isScanned?: boolean } | undefined;
};

export type HomeDrawerParamList = {
  DrawerScreen: undefined;
};

export type MainStackParamList = {
  UserRegisteredSuccessfully: undefined;
  /**
   * Steps takes a nested screen and a currentStep of its own. When the address is written, a
   * navigator route keeps just screen and params, so currentStep stays in memory.
   */
  Steps: (NavigatorScreenParams<StepsParamList> & { currentStep?: number }) | undefined;
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  Impressions: undefined;
  Notification: undefined;
  DeviceContacts: { onClick?: (number: string) => void } | undefined;
  Filter: { title?: string } | undefined;
  /**
   * This route can also be opened from an address, which cannot carry the two callbacks, so the
   * screen has to work when setCard and loadData are absent.
   */
  NewCardStep1:
    | { id?: number | string; cardId?: number | string; title?: string; setCard?: (card: unknown) => void; loadData?: () => void }
    | undefined;
  'Change Password': undefined;
  MyDevices: { id?: number | string; attributes?: Record<string, unknown> } | undefined;
  'Activate Tag': { title?: string } | undefined;
  AttachLink: { uuid?: string; id?: number | string; attributes?: Record<string, unknown> } | undefined;
  ActivationSuccess: { uuid?: string } | undefined;
  Countries: { data?: unknown[] } | undefined;
  Socials: { data?: unknown[] } | undefined;
  Viewers: { data?: unknown[] } | undefined;
  Profile: undefined;
  ImpressionDetail: undefined;
  MyCards: undefined;
  Map: undefined;
  ContactsFromGroup: { userGroup?: unknown; group?: unknown; title?: string; isScanned?: boolean } | undefined;
  SendCard: { id?: number | string; title?: string; link?: string; description?: string } | undefined;
  AddContact: undefined;
  NFC: undefined;
  ScanQRCode: undefined;
};

/**
 * The link configuration is typed against this list, so its route names must match the keys of the
 * link table in linking.
 */
export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  // The signed-in user record, which the stack does not read.
  Main: (NavigatorScreenParams<MainStackParamList> & Partial<AuthUser>) | undefined;
  NewCardDisplay: CardViewParams | undefined;
  ContactDisplay: CardViewParams | undefined;
  PdfViewPage: { uri?: string; name?: string } | undefined;
  ScanExistingCard: NavigatorScreenParams<ScanCardParamList> | undefined;
  WebViewScreen: { uri?: string; title?: string } | undefined;
};

// The routes that hold a navigator of their own.
export const NAVIGATOR_ROUTES: readonly string[] = ['Auth', 'Main', 'Home', 'Steps', 'ScanExistingCard'];
