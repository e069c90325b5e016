/*
 * Runs the browser's file cache under the test runner: only `fetch` and `createObjectURL` are
 * replaced, and each returned address is resolved back to its Blob to check what it holds.
 */
import { resolveObjectURL, type Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import { platformFileCache as fileCache } from './impl.web';

// The test runner's URL is the phone's; blob addresses are the browser's.
beforeAll(() => {
  // Node's own version registers the blob where `resolveObjectURL` looks it up, so an address can
  // be read back.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => NodeURL.createObjectURL(blob as unknown as NodeBlob));
});

test('a written file is a blob address holding the bytes and their type', async () => {
  const address = await fileCache.write('logo.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
  expect(address).toMatch(/^blob:/);
  const blob = resolveObjectURL(address);
  expect(blob?.type).toBe('image/png');
  expect([...new Uint8Array(await blob!.arrayBuffer())]).toEqual([137, 80, 78, 71]);
});

test('a download that the server refuses fails', async () => {
  // `fetch` resolves even for a 404, so the rejection comes from the cache's own `response.ok`
  // check, which puts the status in its message.
  const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
  await expect(fileCache.download('https://cdn.example.com/x.jpg', 'x.jpg')).rejects.toThrow('404');
  fetchMock.mockRestore();
});

test('a download keeps the answer as a blob address', async () => {
  const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('jpeg bytes', { status: 200 }));
  const address = await fileCache.download('https://cdn.example.com/x.jpg', 'x.jpg');
  expect(await resolveObjectURL(address)?.text()).toBe('jpeg bytes');
  fetchMock.mockRestore();
});
