/*
 * Wires the sign-up choices to their roads. Each handler asks the sheet to close before anything
 * else, and the optional call makes that a no-op when no sheet is mounted. E-mail then logs its
 * event and opens the form, while Google and Apple continue in the social sign-in calls.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '../../navigation/routes';
import { AuthSheet, type AuthSheetRef } from './AuthSheet';
import { signUpEvent, withoutStopping } from './authEvents';
import type { SheetTitles } from './sheetTitles';
import { SocialButtons } from './SocialButtons';
import { googleFlow, startAppleSignIn } from './socialSignIn';

export type SignUpSheetProps = { ref: AuthSheetRef; data: SheetTitles };

// The ways to make a new account; it slides shut on a choice.
export function SignUpSheet({ ref, data }: SignUpSheetProps) {
  // Taken here: the sheet's content is drawn outside the navigator.
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const signUpWithEmail = async () => {
    ref.current?.close();
    // Awaited but never fatal: a failing analytics service delays the form at most, since the
    // error is caught inside.
    await withoutStopping(() => signUpEvent('signup_with_email'));
    navigation.navigate('SignUp');
  };
  const signUpWithGoogle = () => {
    ref.current?.close();
    return googleFlow('signUp');
  };
  const signUpWithApple = () => {
    ref.current?.close();
    // Takes no argument, unlike the Google flow: both sheets start Apple in the same way.
    return startAppleSignIn();
  };
  return (
    <AuthSheet ref={ref} data={data} testID="sign-up-sheet" onEmail={signUpWithEmail}>
      <SocialButtons data={data} onGoogle={signUpWithGoogle} onApple={signUpWithApple} />
    </AuthSheet>
  );
}
