import { useState } from 'react';
import type { FormField, FormTemplate } from '../../../api/records/forms';
import { groupByKey, groupEntries } from '../../../utils/groupByKey';

export type StepperPages = { step1: FormField[]; step2: FormField[]; step3: FormField[]; step4: FormField[] };

const EMPTY: StepperPages = { step1: [], step2: [], step3: [], step4: [] };

// The wizard template's fields by page, split once when the page opens.
export function useStepperForm(template: FormTemplate | undefined): StepperPages {
  const [pages] = useState(() => ({ ...EMPTY, ...(template ? groupByKey('parentGroup', template.fields) : {}) }));
  return pages;
}

// A page's fields drawn together, in template order.
export const pageGroups = (fields: readonly FormField[]) => groupEntries('fieldGroup', fields);

// The card's full name: first name, a blank, last name, trimmed.
export function fullNameOf(values: Record<string, unknown>): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(values.firstName)} ${part(values.lastName)}`.trim();
}
