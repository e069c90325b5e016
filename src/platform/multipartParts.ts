// A neutral multipart body: requests list their parts, the platform port
// turns them into the form data its HTTP stack sends.
export type MultipartFile = { uri: string; name: string; type: string };

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: MultipartFile };

// Puts one file part into the form; each platform reads addresses its own way.
export type AppendFile = (form: FormData, name: string, file: MultipartFile) => Promise<void>;

export async function formDataOf(parts: MultipartPart[], appendFile: AppendFile): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else await appendFile(form, part.name, part.file);
  }
  return form;
}
