import { File } from 'expo-file-system';

// A local file's length in bytes, or nothing when it is not there.
export async function fileSize(uri: string): Promise<number | undefined> {
  const file = new File(uri);
  return file.exists ? (file.size ?? undefined) : undefined;
}
