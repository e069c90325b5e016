/*
 * Turns the store's failure list into toasts. The effect depends on the list's reference, so a new
 * array shows its entries again even when their content is the same, and an emptied list shows
 * none.
 */
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { showToast } from '../platform/toast';
import { ACTION_TYPE } from './actionTypes';
import type { RootState } from './types';
import { dispatch } from '../utils/dispatch';

// Shows every recorded failure; hiding one empties the list.
export function useErrors(): void {
  const errors = useSelector((state: RootState) => state.errors);
  useEffect(() => {
    for (const entry of errors) {
      showToast({
        type: 'pirlToast',
        text1: entry.message,
        position: 'bottom',
        bottomOffset: 100,
        props: { error: true },
        onHide: () => dispatch({ type: ACTION_TYPE.ERROR_CLEAR }),
      });
    }
  }, [errors]);
}
