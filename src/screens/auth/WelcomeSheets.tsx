import { useEffect, useRef } from 'react';
import type { SheetHandle } from '../../components/Sheet';
import { SIGN_IN_TITLES, SIGN_UP_TITLES } from './sheetTitles';
import { SignInSheet } from './SignInSheet';
import { SignUpSheet } from './SignUpSheet';

export type WelcomeSheetsHandle = { presentSignUp(): void; presentSignIn(): void };

// The welcome screen's two sheets, with the sign-in services behind them:
// a chunk of their own, fetched once the welcome screen is painted.
export function WelcomeSheets({ onDrawn }: { onDrawn(handle: WelcomeSheetsHandle): void }) {
  const signUpSheet = useRef<SheetHandle>(null);
  const signInSheet = useRef<SheetHandle>(null);
  useEffect(() => {
    onDrawn({
      presentSignUp: () => signUpSheet.current?.present(),
      presentSignIn: () => signInSheet.current?.present(),
    });
  }, [onDrawn]);
  return (
    <>
      <SignUpSheet ref={signUpSheet} data={SIGN_UP_TITLES} />
      <SignInSheet ref={signInSheet} data={SIGN_IN_TITLES} />
    </>
  );
}
