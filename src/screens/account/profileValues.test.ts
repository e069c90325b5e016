/*
 * Checks the three pure functions that translate between the auth state and the profile form:
 * start values, the picture decision and the name to save. Two fixed auth states, one with picture
 * and name and one with neither, are passed in directly, so no store or server takes part.
 */
import type { AuthState } from '../../store/slices/auth';
import { nameToSave, pictureChange, profileStartValues } from './profileValues';

/**
 * The user's id is 5 and the file's is 31, so a mix-up of the two would show in the expected
 * upload and removal.
 */
const stored = { id: 31, name: 'me.png', url: 'http://127.0.0.1:1337/uploads/me_1a2b.png', mime: 'image/png', ext: '.png' };
const withPicture: AuthState = { jwt: 'token', user: { id: 5, fullName: 'Ada', email: 'ada@pirl.test' }, profileImage: stored };
const withoutPicture: AuthState = { jwt: 'token', user: { id: 5, email: 'ada@pirl.test' } };

const asset = (uri: string) => ({ assets: [{ name: 'face.jpg', uri, type: 'image/jpeg' }] });

test('the stored picture starts the form as its own address; a user without a name starts as "Guest"', () => {
  // The picture's `type` is expected from `ext`, ".png", and not from `mime`.
  expect(profileStartValues(withPicture)).toEqual({
    profileImage: { assets: [{ fileName: 'me.png', uri: stored.url, type: '.png' }] },
    username: 'Ada',
    emailAddress: 'ada@pirl.test',
  });
  expect(profileStartValues(withoutPicture)).toEqual({ profileImage: '', username: 'Guest', emailAddress: 'ada@pirl.test' });
});

// An address that counts as stored means no change, whether absolute or a bare upload path. An
// empty value means a removal only if the auth state holds a picture.
test.each([
  ['the stored picture, by its address', 'none', withPicture, asset(stored.url)],
  ['a stored upload path', 'none', withPicture, asset('/uploads/me_1a2b.png')],
  ['a picked file', 'upload', withPicture, asset('file:///cache/face.jpg')],
  ['a picked browser picture', 'upload', withoutPicture, asset('blob:http://localhost/5e1f#/face.jpg')],
  ['an emptied field over a stored picture', 'remove', withPicture, ''],
  ['an empty field and no stored picture', 'none', withoutPicture, ''],
] as const)('a save with %s: %s', (_case, kind, auth, value) => {
  expect(pictureChange(value, auth).kind).toBe(kind);
});

test('a pick goes up as the user\'s "profileImage"; a removal names the stored file', () => {
  expect(pictureChange(asset('file:///cache/face.jpg'), withPicture)).toEqual({
    kind: 'upload',
    body: {
      ref: 'plugin::users-permissions.user',
      refId: 5,
      field: 'profileImage',
      files: { name: 'face.jpg', uri: 'file:///cache/face.jpg', type: 'image/jpeg' },
    },
  });
  expect(pictureChange('', withPicture)).toEqual({ kind: 'remove', fileId: 31 });
});

// "Guest" is dropped only when no name is stored: with `undefined` it saves as empty text, with a
// stored "Guest" it is kept.
test.each([
  ['the placeholder of an unnamed user', 'Guest', undefined, ''],
  ['a real name', 'Ada', 'Ada', 'Ada'],
  ['"Guest" as a user\'s own name', 'Guest', 'Guest', 'Guest'],
])('the name saved for %s', (_case, typed, storedName, saved) => {
  expect(nameToSave({ username: typed }, storedName)).toBe(saved);
});
