// Files the app keeps for a while: downloaded pictures and documents, and
// files made from data. Each call gives the file's full address.
export type FileCache = {
  download(url: string, fileName: string): Promise<string>;
  write(fileName: string, bytes: Uint8Array, mime: string): Promise<string>;
};
