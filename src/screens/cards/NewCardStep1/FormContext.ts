import { createContext, useContext } from 'react';
import type { FormField } from '../../../api/records/forms';

// Template 4's fields by the tab they belong on (their `parentGroup`).
export type FieldLists = Record<string, FormField[]>;

export const EMPTY_FIELD_LISTS: FieldLists = { General: [], Display: [], Links: [] };

export const FormContext = createContext<FieldLists>(EMPTY_FIELD_LISTS);

// Settles once the editor has filled the form from the opened card (at
// once for a new card): the links tab lists the card's kinds only then.
export const FormFilledContext = createContext<Promise<void>>(Promise.resolve());

export const useFieldList = (tab: string) => useContext(FormContext)[tab] ?? [];
