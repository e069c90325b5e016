// Browser picks are blob addresses: reading one gives its length.
export async function fileSize(uri: string): Promise<number | undefined> {
  const answer = await fetch(uri);
  return answer.ok ? (await answer.blob()).size : undefined;
}
