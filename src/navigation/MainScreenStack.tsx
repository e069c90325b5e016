import { Platform, StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { CloseButton } from '../components/CloseButton';
import { HeaderTitle } from '../components/HeaderTitle';
import { lazyComponent } from '../components/lazyComponent';
import { StepperStackNavigator } from '../screens/cards/StepperStackNavigator';
import type { RootState } from '../store/types';
import { HomeScreens, preloadHomeScreen } from './HomeScreens';
import type { MainStackParamList } from './routes';
import { animatebottom } from './screenAnimations';
import { titled, usePlainHeader, withBack } from './stackHeader';
import { StepBarHeader } from './StepBarHeader';

// Later routes load when first shown; so does the island, with the
// animation and gesture libraries it needs.
const NavigationIsland = lazyComponent(() => import('../screens/formScreens').then((m) => m.NavigationIsland));
const ProfileResetPassword = lazyComponent(() => import('../screens/formScreens').then((m) => m.ProfileResetPassword));
const ProfileUpdate = lazyComponent(() => import('../screens/formScreens').then((m) => m.ProfileUpdate));
const MyCards = lazyComponent(() => import('../screens/cards/MyCards').then((m) => m.MyCards));
const NewCardStep1 = lazyComponent(() => import('../screens/formScreens').then((m) => m.NewCardStep1));
const UserRegisteredSuccessfully = lazyComponent(() => import('../screens/cards/UserRegisteredSuccessfully').then((m) => m.UserRegisteredSuccessfully));
const AddContacts = lazyComponent(() => import('../screens/formScreens').then((m) => m.AddContacts));
const Filter = lazyComponent(() => import('../screens/formScreens').then((m) => m.Filter));
const ContactsFromGroup = lazyComponent(() => import('../screens/formScreens').then((m) => m.ContactsFromGroup));
const MapContainer = lazyComponent(() => import('../screens/groups/MapContainer').then((m) => m.MapContainer));
const Countries = lazyComponent(() => import('../screens/impressions/Countries').then((m) => m.Countries));
const ImpressionDetail = lazyComponent(() => import('../screens/impressions/ImpressionDetail').then((m) => m.ImpressionDetail));
const Impressions = lazyComponent(() => import('../screens/impressions/Impressions').then((m) => m.Impressions));
const Socials = lazyComponent(() => import('../screens/impressions/Socials').then((m) => m.Socials));
const Viewers = lazyComponent(() => import('../screens/impressions/Viewers').then((m) => m.Viewers));
const NotificationScreen = lazyComponent(() => import('../screens/notifications/NotificationScreen').then((m) => m.NotificationScreen));
const DeviceContacts = lazyComponent(() => import('../screens/sending/DeviceContacts').then((m) => m.DeviceContacts));
const NFCShareScreen = lazyComponent(() => import('../screens/formScreens').then((m) => m.NFCShareScreen));
const ScanQRCode = lazyComponent(() => import('../screens/sending/ScanQRCode').then((m) => m.ScanQRCode));
const SendCard = lazyComponent(() => import('../screens/formScreens').then((m) => m.SendCard));
const ActivateTag = lazyComponent(() => import('../screens/tags/ActivateTag').then((m) => m.ActivateTag));
const ActivationSuccess = lazyComponent(() => import('../screens/tags/ActivationSuccess').then((m) => m.ActivationSuccess));
const AttachLink = lazyComponent(() => import('../screens/tags/AttachLink').then((m) => m.AttachLink));
const MyDevices = lazyComponent(() => import('../screens/tags/MyDevices').then((m) => m.MyDevices));

// The routes an address can open the app on, by route name.
const ADDRESSED: Record<string, { preload(): Promise<void> }> = {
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
  if (wizardDue) return ADDRESSED.UserRegisteredSuccessfully.preload();
  const screen = route === undefined || route === 'Home' ? preloadHomeScreen() : ADDRESSED[route]?.preload();
  return Promise.all([NavigationIsland.preload(), screen]);
}

const Stack = createNativeStackNavigator<MainStackParamList>();

// Full-screen modals close from the right over a transparent header.
const closable = {
  presentation: 'fullScreenModal',
  ...animatebottom,
  headerTransparent: true,
  title: '',
  headerLeft: () => null,
  headerRight: () => <CloseButton />,
} as const;

// The signed-in app: the first-card wizard while it is due, otherwise the
// home drawer and every signed-in screen, with the island floating over them.
export function MainScreenStack() {
  const wizardDue = useSelector((state: RootState) => state.auth.stepper === true);
  const header = usePlainHeader();
  return (
    <View style={styles.container}>
      {wizardDue ? null : <NavigationIsland />}
      <Stack.Navigator screenOptions={header}>
        {wizardDue ? (
          <>
            <Stack.Screen name="UserRegisteredSuccessfully" component={UserRegisteredSuccessfully} />
            <Stack.Screen name="Steps" component={StepperStackNavigator} options={{ header: () => <StepBarHeader /> }} />
          </>
        ) : null}
        <Stack.Screen name="Home" component={HomeScreens} options={{ headerShown: false }} />
        <Stack.Screen name="Impressions" component={Impressions} options={titled('Impressions')} />
        <Stack.Screen name="Notification" component={NotificationScreen} options={titled('Notifications')} />
        <Stack.Screen
          name="DeviceContacts"
          component={DeviceContacts}
          options={{
            presentation: 'modal',
            animation: 'slide_from_bottom',
            title: 'Contacts',
            ...(Platform.OS === 'ios' ? null : withBack),
          }}
        />
        <Stack.Screen name="Filter" component={Filter} options={titled('Apply Filter')} />
        <Stack.Screen name="NewCardStep1" component={NewCardStep1} options={{ ...animatebottom, headerShown: false }} />
        <Stack.Screen name="Change Password" component={ProfileResetPassword} options={titled('Change Password')} />
        <Stack.Screen name="MyDevices" component={MyDevices} options={titled('Devices')} />
        <Stack.Screen name="Activate Tag" component={ActivateTag} options={titled('Activate')} />
        <Stack.Screen name="AttachLink" component={AttachLink} options={titled('Activate Tag/Card')} />
        <Stack.Screen name="ActivationSuccess" component={ActivationSuccess} options={titled('Activate Tag/Card')} />
        <Stack.Screen name="Countries" component={Countries} options={titled('Countries')} />
        <Stack.Screen name="Socials" component={Socials} options={titled('Socials')} />
        <Stack.Screen name="Viewers" component={Viewers} options={titled('Viewers')} />
        <Stack.Screen name="Profile" component={ProfileUpdate} options={titled('Update Profile', 'left')} />
        <Stack.Screen name="ImpressionDetail" component={ImpressionDetail} options={titled('Impression Detail', 'left')} />
        <Stack.Screen name="MyCards" component={MyCards} options={titled('My Cards', 'left')} />
        <Stack.Screen
          name="Map"
          component={MapContainer}
          options={({ route }) => ({ ...withBack, headerTitle: () => <HeaderTitle>{route.name}</HeaderTitle> })}
        />
        <Stack.Screen name="ContactsFromGroup" component={ContactsFromGroup} options={withBack} />
        <Stack.Screen name="SendCard" component={SendCard} options={{ ...animatebottom, ...titled('Send Card') }} />
        <Stack.Screen name="AddContact" component={AddContacts} options={titled('Add Contact')} />
        <Stack.Screen name="NFC" component={NFCShareScreen} options={closable} />
        <Stack.Screen
          name="ScanQRCode"
          component={ScanQRCode}
          options={{ ...closable, headerStyle: { backgroundColor: 'transparent' } }}
        />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
