/*
 * Builds the stack for a signed-in user and chooses its opening part from one flag in the store.
 * While the flag is set, two wizard screens come first in the list and the island is left out;
 * when it clears, they go and the home drawer becomes the first screen. Shared header options are
 * given as defaults, and a screen's own options override them. Link rules refer to screens by the
 * names given here, so renaming one means changing those as well.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { CloseButton } from '../components/CloseButton';
import { HeaderTitle } from '../components/HeaderTitle';
import { StepperStackNavigator } from '../screens/cards/StepperStackNavigator';
import type { RootState } from '../store/types';
import { HomeScreens } from './HomeScreens';
import {
  ActivateTag,
  ActivationSuccess,
  AddContacts,
  AttachLink,
  ContactsFromGroup,
  Countries,
  DeviceContacts,
  Filter,
  ImpressionDetail,
  Impressions,
  MapContainer,
  MyCards,
  MyDevices,
  NFCShareScreen,
  NavigationIsland,
  NewCardStep1,
  NotificationScreen,
  ProfileResetPassword,
  ProfileUpdate,
  ScanQRCode,
  SendCard,
  Socials,
  UserRegisteredSuccessfully,
  Viewers,
} from './mainScreens';
import type { MainStackParamList } from './routes';
import { animatebottom } from './screenAnimations';
import { titled, usePlainHeader, withBack } from './stackHeader';
import { StepBarHeader } from './StepBarHeader';

/**
 * Created once, outside the component: a navigator made during rendering would be a new component
 * type each time, and its screens would be remounted and lose their state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

// Full-screen modals close from the right over a transparent header.
const closable = {
  presentation: 'fullScreenModal',
  ...animatebottom,
  headerTransparent: true,
  title: '',
  // Puts nothing where the back button would be, which leaves the close button on the right as the
  // header's way out.
  headerLeft: () => null,
  headerRight: () => <CloseButton />,
} as const;

// The signed-in app: the first-card wizard while it is due, otherwise the
// home drawer and every signed-in screen, with the island floating over them.
export function MainScreenStack() {
  // Only an exact true starts the wizard, so an unset flag leads straight to the home.
  const wizardDue = useSelector((state: RootState) => state.auth.stepper === true);
  const header = usePlainHeader();
  // Order matters below: with no initial route named, the stack opens on its first screen, which
  // is UserRegisteredSuccessfully during the wizard and Home otherwise. The fragment groups the
  // two wizard screens because a navigator takes only screens, groups and fragments as children.
  // Where option objects are spread together, the later one wins on a shared key, and spreading
  // null, as the contacts modal does on iOS, adds nothing.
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

/**
 * Lets the container fill its parent, so that the navigator inside has the whole height to lay out
 * in.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
});
