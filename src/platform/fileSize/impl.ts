/*
 * Looks up a file's byte length: 0 when empty, undefined when missing.
 */
import { File } from 'expo-file-system';

export async function fileSize(uri: string): Promise<number | undefined> {
  const file = new File(uri);
  return file.exists ? (file.size ?? undefined) : undefined;
}
