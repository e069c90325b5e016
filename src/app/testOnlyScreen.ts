import type { ComponentType } from 'react';
import { lazyComponent } from '../components/lazyComponent';
import { requestedTestScreen } from '../platform/testScreens';

// Only builds with the test screens on carry them at all (the setting is
// written into the bundle, so the loaders fall away elsewhere).
const screens: Record<string, ComponentType> =
  process.env.EXPO_PUBLIC_TEST_SCREENS === '1'
    ? {
        forms: lazyComponent(() => import('../forms/FormsTestScreen').then((m) => m.FormsTestScreen)),
        uiKit: lazyComponent(() => import('../components/UiKitGallery').then((m) => m.UiKitGallery)),
        groups: lazyComponent(() => import('../screens/groups/GroupsTestScreen').then((m) => m.GroupsTestScreen)),
      }
    : {};

// The one place for screens that browser tests mount in place of the app,
// each behind a build setting of its own; none is on in a normal build.
export function testOnlyScreen(): ComponentType | undefined {
  const name = requestedTestScreen();
  return name !== undefined && Object.hasOwn(screens, name) ? screens[name] : undefined;
}
