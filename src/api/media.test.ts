/*
 * Checks in two tables how media sources become full addresses and which addresses count as files
 * already kept by the server. The server address is mocked, so expected results do not depend on
 * the app's configuration.
 */
import { isStoredMedia, mediaUrl } from './media';

// Stored files resolve against this server.
jest.mock('../config/appConfig', () => ({ BASE_URL: 'http://127.0.0.1:1337' }));

// Upload paths gain the server address, while full and file: addresses pass unchanged. A relation
// with null data gives undefined, and a list gives its first file.
test.each([
  ['/uploads/x.jpg', 'http://127.0.0.1:1337/uploads/x.jpg'],
  ['https://cdn.example.com/x.jpg', 'https://cdn.example.com/x.jpg'],
  ['file:///cache/x.jpg', 'file:///cache/x.jpg'],
  [{ url: '/uploads/y.png', name: 'y.png' }, 'http://127.0.0.1:1337/uploads/y.png'],
  [{ data: { id: 1, attributes: { url: '/uploads/z.png', name: 'z', mime: 'image/png', ext: '.png' } } }, 'http://127.0.0.1:1337/uploads/z.png'],
  [{ data: [{ id: 2, attributes: { url: 'https://a.example/1.png', name: '1', mime: '', ext: '' } }] }, 'https://a.example/1.png'],
  [{ data: null }, undefined],
  ['', undefined],
  [undefined, undefined],
])('mediaUrl(%j) is %p', (source, expected) => {
  expect(mediaUrl(source)).toBe(expected);
});

// The scheme is matched in any letter case. A leading slash is not enough:
// '/data/user/0/app/cache/x.jpg' is a local pick, '/uploads/x.jpg' is stored.
test.each([
  ['https://cdn.example.com/x.jpg', true],
  ['http://127.0.0.1:1337/uploads/x.jpg', true],
  ['HTTPS://CDN.EXAMPLE.COM/X.JPG', true],
  ['/uploads/x.jpg', true],
  ['file:///data/cache/x.jpg', false],
  ['content://media/external/images/1', false],
  ['blob:http://localhost:8081/1f0e', false],
  ['data:image/png;base64,iVBOR', false],
  ['/data/user/0/app/cache/x.jpg', false],
  ['', false],
  [undefined, false],
])('isStoredMedia(%p) is %p', (uri, expected) => {
  expect(isStoredMedia(uri)).toBe(expected);
});
