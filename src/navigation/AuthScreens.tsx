/*
 * Sets up the sign-in stack and lets start-up code fetch the code of one of its screens before it
 * is drawn. The welcome screen is imported directly, while the others are lazy components whose
 * code comes through a dynamic import. The same lazy components stand in the navigator and in the
 * preload table, so what is fetched by name is what the navigator later shows.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { lazyComponent } from '../components/lazyComponent';
import { Welcome } from '../screens/auth/Welcome';
import type { RootState } from '../store/types';
import type { AuthStackParamList } from './routes';
import { usePlainHeader, withBack } from './stackHeader';

// Later routes load when first shown.
const ForgotPassLink = lazyComponent(() => import('../screens/auth/ForgotPassLink').then((m) => m.ForgotPassLink));
const ForgotPasswordOtp = lazyComponent(() => import('../screens/auth/ForgotPasswordOtp').then((m) => m.ForgotPasswordOtp));
/**
 * This and the four below come out of one module, so the first of them to load brings the code of
 * the rest.
 */
const ForgotWithEmail = lazyComponent(() => import('../screens/formScreens').then((m) => m.ForgotWithEmail));
const LoginWithEmail = lazyComponent(() => import('../screens/formScreens').then((m) => m.LoginWithEmail));
const RegisterSuccess = lazyComponent(() => import('../screens/formScreens').then((m) => m.RegisterSuccess));
const ResetPassword = lazyComponent(() => import('../screens/formScreens').then((m) => m.ResetPassword));
const SignUp = lazyComponent(() => import('../screens/formScreens').then((m) => m.SignUp));

/**
 * Keys must equal the screen names registered below, since the lookup is by route name; a name
 * that is not here, such as "Welcome", gives a promise that is already resolved.
 */
const ADDRESSED: Record<string, { preload(): Promise<void> }> = {
  ForgotPassLink,
  ForgotPasswordOtp,
  ForgotWithEmail,
  LoginWithEmail,
  RegisterSuccess,
  ResetPassword,
  SignUp,
};

// The code of the sign-in screen the app starts on; the welcome screen's
// is in the start bundle.
export const preloadAuthScreen = (route: string | undefined): Promise<void> =>
  (route === undefined ? undefined : ADDRESSED[route]?.preload()) ?? Promise.resolve();

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The sign-in stack, shown while no confirmed user is signed in.
export function AuthScreens() {
  // A missing user or an unset flag counts as not confirmed. Once this turns true, RegisterSuccess
  // is no longer part of the stack.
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
