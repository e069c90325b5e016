import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { ForgotPassLink } from '../screens/auth/ForgotPassLink';
import { ForgotPasswordOtp } from '../screens/auth/ForgotPasswordOtp';
import { ForgotWithEmail } from '../screens/auth/ForgotWithEmail';
import { LoginWithEmail } from '../screens/auth/LoginWithEmail';
import { RegisterSuccess } from '../screens/auth/RegisterSuccess';
import { ResetPassword } from '../screens/auth/ResetPassword';
import { SignUp } from '../screens/auth/SignUp';
import { Welcome } from '../screens/auth/Welcome';
import type { RootState } from '../store/types';
import type { AuthStackParamList } from './routes';
import { usePlainHeader, withBack } from './stackHeader';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The sign-in stack, shown while no confirmed user is signed in.
export function AuthScreens() {
  const confirmed = useSelector((state: RootState) => state.auth.user?.confirmed === true);
  const header = usePlainHeader();
  return (
    <Stack.Navigator screenOptions={{ ...header, ...withBack }}>
      <Stack.Screen name="Welcome" component={Welcome} options={{ headerShown: false }} />
      <Stack.Screen name="LoginWithEmail" component={LoginWithEmail} />
      <Stack.Screen name="SignUp" component={SignUp} />
      {confirmed ? null : <Stack.Screen name="RegisterSuccess" component={RegisterSuccess} />}
      <Stack.Screen name="ForgotPasswordOtp" component={ForgotPasswordOtp} />
      <Stack.Screen name="ForgotWithEmail" component={ForgotWithEmail} />
      <Stack.Screen name="ForgotPassLink" component={ForgotPassLink} />
      <Stack.Screen name="ResetPassword" component={ResetPassword} />
    </Stack.Navigator>
  );
}
