// A neutral multipart body: requests list their parts, the platform port
// turns them into the form data its HTTP stack sends.
export type MultipartFile = { uri: string; name: string; type: string };

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: MultipartFile };
