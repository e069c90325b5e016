import { Platform, StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { CloseButton } from '../components/CloseButton';
import { HeaderTitle } from '../components/HeaderTitle';
import { ProfileResetPassword } from '../screens/account/ProfileResetPassword';
import { ProfileUpdate } from '../screens/account/ProfileUpdate';
import { MyCards } from '../screens/cards/MyCards';
import { NewCardStep1 } from '../screens/cards/NewCardStep1';
import { StepperStackNavigator } from '../screens/cards/StepperStackNavigator';
import { UserRegisteredSuccessfully } from '../screens/cards/UserRegisteredSuccessfully';
import { AddContacts } from '../screens/contacts/AddContacts';
import { Filter } from '../screens/contacts/Filter';
import { ContactsFromGroup } from '../screens/groups/ContactsFromGroup';
import { MapContainer } from '../screens/groups/MapContainer';
import { Countries } from '../screens/impressions/Countries';
import { ImpressionDetail } from '../screens/impressions/ImpressionDetail';
import { Impressions } from '../screens/impressions/Impressions';
import { Socials } from '../screens/impressions/Socials';
import { Viewers } from '../screens/impressions/Viewers';
import { NotificationScreen } from '../screens/notifications/NotificationScreen';
import { DeviceContacts } from '../screens/sending/DeviceContacts';
import { NFCShareScreen } from '../screens/sending/NFCShareScreen';
import { ScanQRCode } from '../screens/sending/ScanQRCode';
import { SendCard } from '../screens/sending/SendCard';
import { ActivateTag } from '../screens/tags/ActivateTag';
import { ActivationSuccess } from '../screens/tags/ActivationSuccess';
import { AttachLink } from '../screens/tags/AttachLink';
import { MyDevices } from '../screens/tags/MyDevices';
import type { RootState } from '../store/types';
import { HomeScreens } from './HomeScreens';
import { NavigationIsland } from './NavigationIsland';
import type { MainStackParamList } from './routes';
import { animatebottom } from './screenAnimations';
import { titled, usePlainHeader, withBack } from './stackHeader';
import { StepBarHeader } from './StepBarHeader';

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
        <Stack.Screen name="NewCardStep1" component={NewCardStep1} options={{ ...animatebottom, ...withBack }} />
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
