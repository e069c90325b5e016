/*
 * Checks that the permission list keeps every entry while no status is known.
 */
import { setPermissionList } from './permissions';

test('no permission is known as granted, so every entry is still to ask', () => {
  // Frozen entries would throw on a write, so this also proves that statuses go onto copies.
  // "constructor" would find an inherited member in a plain object, but not in a Map.
  const entries = Object.freeze([
    Object.freeze({ title: 'Camera', permissions: ['android.permission.CAMERA'], permissionsIOS: ['ios.permission.CAMERA'] }),
    Object.freeze({ title: 'Contacts', permissions: ['constructor'] }),
  ]);
  const pending = setPermissionList(entries);
  expect(pending.map((entry) => entry.title)).toEqual(['Camera', 'Contacts']);
  expect(pending.every((entry) => entry.status === undefined)).toBe(true);
});
