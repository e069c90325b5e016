import type { MultipartPart } from './multipartParts';
import { platformFormData } from './platformFormData';

export type { MultipartFile, MultipartPart } from './multipartParts';

type FormDataBuilder = (parts: MultipartPart[]) => Promise<FormData>;

let current: FormDataBuilder = platformFormData;

export function toFormData(parts: MultipartPart[]): Promise<FormData> {
  return current(parts);
}

// Tests that run outside a phone or browser supply their own reader.
export function setFormDataBuilder(next: FormDataBuilder): void {
  current = next;
}
