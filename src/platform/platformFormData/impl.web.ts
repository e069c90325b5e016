import { formDataOf, type MultipartPart } from '../multipartParts';

// In the browser every address (blob:, data:, http) is read into a Blob.
export function platformFormData(parts: MultipartPart[]): Promise<FormData> {
  return formDataOf(parts, async (form, name, file) => {
    const answer = await fetch(file.uri);
    if (!answer.ok) throw new Error(`Could not read ${file.name}`);
    const blob = await answer.blob();
    form.append(name, blob.type ? blob : new Blob([blob], { type: file.type }), file.name);
  });
}
