/*
 * Exercises the file helpers without a network or a real cache. A fake cache records what it is
 * asked to download or write, a toast host collects messages, and fetch is replaced per test. The
 * recording arrays are shared by the tests and renewed before each one, so an expectation sees
 * only its own test's calls. Besides the returned address, the tests check that refused input
 * causes no download, write or request.
 */
import { setDebugConsole } from '../platform/debugConsole';
import { setFileCache, type FileCache } from '../platform/fileCache';
import { setToastHost, type ToastRequest } from '../platform/toast';
import { checkFavicon, dataURLtoFile, downloadImage, formatImage, toDataURL } from './files';

// Stored files resolve against this server.
jest.mock('../config/appConfig', () => ({ BASE_URL: 'http://127.0.0.1:1337' }));

let toasts: ToastRequest[];
let downloads: string[];
let written: { fileName: string; bytes: number[]; mime: string }[];
let failDownloads: boolean;

const fakeCache: FileCache = {
  async download(url, fileName) {
    // Recorded before the failure, so an attempt counts even when it throws.
    downloads.push(url);
    if (failDownloads) throw new Error('offline');
    return `file:///cache/${fileName}`;
  },
  async write(fileName, bytes, mime) {
    written.push({ fileName, bytes: [...bytes], mime });
    return `file:///cache/${fileName}`;
  },
};

beforeEach(() => {
  toasts = [];
  downloads = [];
  written = [];
  failDownloads = false;
  // The helpers reach the cache and the toasts through these registered hosts, so both must be set
  // before a helper runs.
  setFileCache(fakeCache);
  setToastHost((request) => toasts.push(request));
  setDebugConsole(() => undefined);
});

describe('downloadImage', () => {
  test('keeps a stored picture in the cache and gives its full address', async () => {
    const address = await downloadImage('/uploads/photo.jpg');
    expect(downloads).toEqual(['http://127.0.0.1:1337/uploads/photo.jpg']);
    expect(address).toMatch(/^file:\/\/\/cache\/.+\.jpg$/);
    // Each download gets a new name from a counter, so two files kept in the same millisecond
    // still differ.
    expect(await downloadImage('https://cdn.example.com/a.pdf')).not.toBe(address);
  });

  test.each(['', undefined, 'file:///etc/passwd', 'javascript:alert(1)', 'content://x'])(
    'fetches nothing for %p',
    async (address) => {
      expect(await downloadImage(address)).toBeUndefined();
      expect(downloads).toEqual([]);
      // A refused address is only logged; the toast is kept for a download that was tried and
      // failed.
      expect(toasts).toEqual([]);
    },
  );

  test('a failed download shows the toast and gives nothing', async () => {
    failDownloads = true;
    expect(await downloadImage('https://cdn.example.com/x.jpg')).toBeUndefined();
    // The cache's error is caught inside downloadImage, so the caller sees undefined and not a
    // rejection.
    expect(toasts.map((toast) => toast.text1)).toEqual(['Error fetching image:']);
  });
});

describe('dataURLtoFile', () => {
  test.each([
    ['data:image/png;base64,AAH/gA==', 'image/png', [0, 1, 255, 128]],
    ['data:text/plain;charset=utf-8,a%20b', 'text/plain', [97, 32, 98]],
    ['data:text/plain,%C4%80', 'text/plain', [0]],
  ])('%s', async (dataUrl, mime, bytes) => {
    const address = await dataURLtoFile(dataUrl, '/some/folder/out.bin');
    // Each character of the decoded text becomes one byte, its low eight bits: %C4%80 decodes to
    // the single character U+0100, which is written as 0. The base64 row shows that bytes above
    // 127 come through whole. The file name is the last segment of the path, without its folders.
    expect(written).toEqual([{ fileName: 'out.bin', bytes, mime }]);
    expect(address).toBe('file:///cache/out.bin');
  });

  test('refuses what is not a data URL', async () => {
    await expect(dataURLtoFile('https://example.com/x.png', 'x.png')).rejects.toThrow('Not a data URL');
    expect(written).toEqual([]);
  });
});

describe('toDataURL', () => {
  // Stands in for the global FileReader, with just the members toDataURL touches. The result is
  // set before onloadend is called, because the handler reads it at that moment.
  class FakeReader {
    result: string | null = null;
    error: Error | null = null;
    onloadend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL(blob: Blob) {
      blob.text().then((text) => {
        this.result = `data:${blob.type};base64,${btoa(text)}`;
        this.onloadend?.();
      });
    }
  }

  test("reads a stored file's answer as a data URL", async () => {
    (global as { FileReader?: unknown }).FileReader = FakeReader;
    const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(new Blob(['hi'], { type: 'text/plain' })));
    // The two bytes of "hi" are aGk= in base64, and the type comes from the blob.
    expect(await toDataURL('/uploads/a.txt')).toBe('data:text/plain;base64,aGk=');
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:1337/uploads/a.txt');
    fetchMock.mockRestore();
    delete (global as { FileReader?: unknown }).FileReader;
  });

  test('refuses what is not a web address', async () => {
    const fetchMock = jest.spyOn(global, 'fetch');
    await expect(toDataURL('file:///etc/hosts')).rejects.toThrow('Not a web address');
    // The address is checked before fetch, so a local file is never requested.
    expect(fetchMock).not.toHaveBeenCalled();
    fetchMock.mockRestore();
  });
});

describe('checkFavicon', () => {
  const answer = (status: number, type: string) =>
    ({ ok: status >= 200 && status < 300, status, headers: { get: () => type } }) as unknown as Response;

  test.each([
    [answer(200, 'image/x-icon'), 'https://example.com/favicon.ico', 'Found logo for:https://example.com/'],
    [answer(200, 'image/png'), undefined, 'No favicon.ico link found for:https://example.com/'],
    [answer(404, 'image/x-icon'), undefined, 'No favicon.ico link found for:https://example.com/'],
  ])('answer %#', async (response, expected, text) => {
    const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(response);
    expect(await checkFavicon('https://example.com/')).toBe(expected);
    // Trailing slashes of the site are stripped first, so the request has no double slash before
    // favicon.ico.
    expect(fetchMock).toHaveBeenCalledWith('https://example.com/favicon.ico');
    expect(toasts.map((toast) => toast.text1)).toEqual([text]);
    fetchMock.mockRestore();
  });

  test('asks nothing of a site that is not a web address', async () => {
    const fetchMock = jest.spyOn(global, 'fetch');
    expect(await checkFavicon('ftp://example.com')).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    // The toast repeats the site as it was passed in, and its spelling is part of what is
    // compared.
    expect(toasts.map((toast) => toast.text1)).toEqual(["coudn't found logo for:ftp://example.com"]);
    fetchMock.mockRestore();
  });
});

test('formatImage makes an image-picker result of a cropped picture', () => {
  // The name is found by position: split at dots, the path gives "/data/user/0", "app/cache/crop"
  // and "jpg". The third segment of the second piece is "crop", and the third piece is the
  // extension.
  expect(formatImage({ path: '/data/user/0.app/cache/crop.jpg', width: 400, height: 300 })).toEqual({
    assets: [{ fileName: 'crop.jpg', height: 300, type: 'image/jpg', uri: 'file:///data/user/0.app/cache/crop.jpg', width: 400 }],
  });
});
