/*
 * Gives screens two ready-made alerts on top of the platform's showAlert.
 */
import { useMemo } from 'react';
import { showAlert as showSystemAlert } from '../platform/alert';

// A confirmation ("No" then "Yes") and a one-button notice.
export function useCustomAlert() {
  // The empty dependency list keeps both functions the same across draws, so they can sit in
  // effect dependencies without rerunning them.
  return useMemo(
    () => ({
      showAlert(title: string, message: string | undefined, onYes: () => void, onNo?: () => void): void {
        // Without onNo, "No" carries an undefined action.
        showSystemAlert(title, message, [
          { text: 'No', style: 'cancel', onPress: onNo },
          { text: 'Yes', style: 'destructive', onPress: onYes },
        ]);
      },
      showSimpleAlert(title: string, message?: string): void {
        showSystemAlert(title, message);
      },
    }),
    [],
  );
}
