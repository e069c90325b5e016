import { Platform } from 'react-native';

export type PermissionEntry = {
  permissions?: string[];
  permissionsIOS?: string[];
  status?: string;
  [field: string]: unknown;
};

// No permission has been asked for yet, so none is known to be granted.
const knownStatus = new Map<string, string>();

// The entries still to ask for, each with the status of its first permission.
export function setPermissionList(entries: readonly PermissionEntry[]): PermissionEntry[] {
  const names = Platform.select({ ios: 'permissionsIOS', default: 'permissions' }) as 'permissions' | 'permissionsIOS';
  return entries
    .map((entry) => ({ ...entry, status: knownStatus.get(entry[names]?.[0] ?? '') }))
    .filter((entry) => entry.status !== 'granted');
}
