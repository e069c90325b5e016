import type { MultipartPart } from './multipartParts';

export type { MultipartFile, MultipartPart } from './multipartParts';

// In the browser every address (blob:, data:, http) is read into a Blob.
async function platformFormData(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
    } else {
      const answer = await fetch(part.file.uri);
      if (!answer.ok) throw new Error(`Could not read ${part.file.name}`);
      const blob = await answer.blob();
      const typed = blob.type ? blob : new Blob([blob], { type: part.file.type });
      form.append(part.name, typed, part.file.name);
    }
  }
  return form;
}

type FormDataBuilder = (parts: MultipartPart[]) => Promise<FormData>;

let current: FormDataBuilder = platformFormData;

export function toFormData(parts: MultipartPart[]): Promise<FormData> {
  return current(parts);
}

// Tests that run outside a phone or browser supply their own reader.
export function setFormDataBuilder(next: FormDataBuilder): void {
  current = next;
}
