import type { FormField } from '../../../api/records/forms';

export type DoneStep = { kind: 'open'; tab: string } | { kind: 'save' } | { kind: 'leave' };

// The tab holding the field in error; link entries (and any field the
// template does not place) are on "Links".
export function tabOfError(errorName: string, fields: readonly FormField[]): string {
  const field = fields.find((candidate) => candidate.name.includes(errorName));
  return field?.parentGroup || 'Links';
}

// What "Done" does: show the first error of an earlier try, save a new card
// or a changed edit, or leave an unchanged edit.
export function doneStep(state: {
  errorName: string | undefined;
  fields: readonly FormField[];
  isEdit: boolean;
  isDirty: boolean;
}): DoneStep {
  if (state.errorName !== undefined) return { kind: 'open', tab: tabOfError(state.errorName, state.fields) };
  if (!state.isEdit || state.isDirty) return { kind: 'save' };
  return { kind: 'leave' };
}
