import { lazyComponent } from '../components/lazyComponent';

// The signed-in stack's code is a chunk of its own, fetched with the
// screen the app starts on when that is a signed-in one, else when first
// drawn.
export const MainScreenStack = lazyComponent(() => import('./MainScreenStack').then((m) => m.MainScreenStack));

// The home screen itself loads with the signed-in user's first view.
export const HomeContainer = lazyComponent(() => import('../screens/formScreens').then((m) => m.HomeContainer));

// Later routes load when first shown; so does the island, with the
// animation and gesture libraries it needs.
export const NavigationIsland = lazyComponent(() => import('../screens/formScreens').then((m) => m.NavigationIsland));
export const ProfileResetPassword = lazyComponent(() => import('../screens/formScreens').then((m) => m.ProfileResetPassword));
export const ProfileUpdate = lazyComponent(() => import('../screens/formScreens').then((m) => m.ProfileUpdate));
export const MyCards = lazyComponent(() => import('../screens/cards/MyCards').then((m) => m.MyCards));
export const NewCardStep1 = lazyComponent(() => import('../screens/formScreens').then((m) => m.NewCardStep1));
export const UserRegisteredSuccessfully = lazyComponent(() => import('../screens/cards/UserRegisteredSuccessfully').then((m) => m.UserRegisteredSuccessfully));
export const AddContacts = lazyComponent(() => import('../screens/formScreens').then((m) => m.AddContacts));
export const Filter = lazyComponent(() => import('../screens/formScreens').then((m) => m.Filter));
export const ContactsFromGroup = lazyComponent(() => import('../screens/formScreens').then((m) => m.ContactsFromGroup));
export const MapContainer = lazyComponent(() => import('../screens/groups/MapContainer').then((m) => m.MapContainer));
export const Countries = lazyComponent(() => import('../screens/impressions/Countries').then((m) => m.Countries));
export const ImpressionDetail = lazyComponent(() => import('../screens/impressions/ImpressionDetail').then((m) => m.ImpressionDetail));
export const Impressions = lazyComponent(() => import('../screens/impressions/Impressions').then((m) => m.Impressions));
export const Socials = lazyComponent(() => import('../screens/impressions/Socials').then((m) => m.Socials));
export const Viewers = lazyComponent(() => import('../screens/impressions/Viewers').then((m) => m.Viewers));
export const NotificationScreen = lazyComponent(() => import('../screens/notifications/NotificationScreen').then((m) => m.NotificationScreen));
export const DeviceContacts = lazyComponent(() => import('../screens/sending/DeviceContacts').then((m) => m.DeviceContacts));
export const NFCShareScreen = lazyComponent(() => import('../screens/formScreens').then((m) => m.NFCShareScreen));
export const ScanQRCode = lazyComponent(() => import('../screens/sending/ScanQRCode').then((m) => m.ScanQRCode));
export const SendCard = lazyComponent(() => import('../screens/formScreens').then((m) => m.SendCard));
export const ActivateTag = lazyComponent(() => import('../screens/tags/ActivateTag').then((m) => m.ActivateTag));
export const ActivationSuccess = lazyComponent(() => import('../screens/tags/ActivationSuccess').then((m) => m.ActivationSuccess));
export const AttachLink = lazyComponent(() => import('../screens/tags/AttachLink').then((m) => m.AttachLink));
export const MyDevices = lazyComponent(() => import('../screens/tags/MyDevices').then((m) => m.MyDevices));

// The routes an address can open the app on, by route name.
export const ADDRESSED: Record<string, { preload(): Promise<void> }> = {
  UserRegisteredSuccessfully,
  Impressions,
  Notification: NotificationScreen,
  DeviceContacts,
  Filter,
  NewCardStep1,
  'Change Password': ProfileResetPassword,
  MyDevices,
  'Activate Tag': ActivateTag,
  AttachLink,
  ActivationSuccess,
  Countries,
  Socials,
  Viewers,
  Profile: ProfileUpdate,
  ImpressionDetail,
  MyCards,
  Map: MapContainer,
  ContactsFromGroup,
  SendCard,
  AddContact: AddContacts,
  NFC: NFCShareScreen,
  ScanQRCode,
};

// The code of the signed-in screen the app starts on (`route`, else the
// first the stack shows), with the island over it.
export function preloadMainScreen(route: string | undefined, wizardDue: boolean): Promise<unknown> {
  if (wizardDue) return Promise.all([MainScreenStack.preload(), ADDRESSED.UserRegisteredSuccessfully.preload()]);
  const screen = route === undefined || route === 'Home' ? HomeContainer.preload() : ADDRESSED[route]?.preload();
  return Promise.all([MainScreenStack.preload(), NavigationIsland.preload(), screen]);
}
