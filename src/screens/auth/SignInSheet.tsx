/*
 * Offers e-mail, Google and Apple as ways in. Each handler first shuts the sheet through the
 * shared ref and then starts its own road: e-mail logs an event and opens a screen, the other two
 * hand over to the social sign-in calls.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '../../navigation/routes';
import { closeAtOnce } from '../../components/Sheet';
import { AuthSheet, type AuthSheetRef } from './AuthSheet';
import { loginEvent, withoutStopping } from './authEvents';
import type { SheetTitles } from './sheetTitles';
import { SocialButtons } from './SocialButtons';
import { googleFlow, startAppleSignIn } from './socialSignIn';

export type SignInSheetProps = { ref: AuthSheetRef; data: SheetTitles };

// The ways to sign in to an existing account; it closes at once on a choice.
export function SignInSheet({ ref, data }: SignInSheetProps) {
  // Taken here: the sheet's content is drawn outside the navigator.
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const signInWithEmail = async () => {
    closeAtOnce(ref);
    // A failed event is reported and swallowed here, so the navigation below still runs, though it
    // waits for the event to settle.
    await withoutStopping(() => loginEvent('login_with_email'));
    navigation.navigate('LoginWithEmail');
  };
  const signInWithGoogle = () => {
    closeAtOnce(ref);
    // The sign-up sheet starts this same flow with 'signUp'.
    return googleFlow('signIn');
  };
  const signInWithApple = () => {
    closeAtOnce(ref);
    return startAppleSignIn();
  };
  return (
    <AuthSheet ref={ref} data={data} testID="sign-in-sheet" onEmail={signInWithEmail}>
      <SocialButtons data={data} onGoogle={signInWithGoogle} onApple={signInWithApple} />
    </AuthSheet>
  );
}
