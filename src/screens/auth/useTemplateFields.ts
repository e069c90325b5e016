import { useSelector } from 'react-redux';
import { findTemplate } from '../../store/slices/forms';
import type { FormField } from '../../api/records/forms';
import type { RootState } from '../../store/types';

// The fields of the form template with that number, as the store holds them.
export function useTemplateFields(id: number): FormField[] | undefined {
  return useSelector((state: RootState) => findTemplate(state.forms, id)?.fields);
}
