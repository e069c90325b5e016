import { createContext, useContext } from 'react';
import { useSettledText } from '../contacts/useSettledText';

// The search text of an enclosing `ContactTabs`, for the screens of its tabs.
export const ContactContext = createContext<string | undefined>(undefined);

export const SEARCH_SETTLE_MS = 300;

// The search text in force, once settled: the screen's own with
// `userGroup`, else the one the enclosing tabs hand down.
export function useContactSearch(userGroup: boolean, text: string): string {
  const shared = useContext(ContactContext);
  return useSettledText(userGroup ? text : (shared ?? ''), SEARCH_SETTLE_MS, true);
}
