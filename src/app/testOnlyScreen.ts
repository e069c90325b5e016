import type { ComponentType } from 'react';
import { UiKitGallery } from '../components/UiKitGallery';
import { FormsTestScreen } from '../forms/FormsTestScreen';
import { requestedTestScreen } from '../platform/testScreens';

// The one place for screens that browser tests mount in place of the app,
// each behind a build setting of its own; none is on in a normal build.
export function testOnlyScreen(): ComponentType | undefined {
  if (requestedTestScreen() === 'forms') return FormsTestScreen;
  if (requestedTestScreen() === 'uiKit') return UiKitGallery;
  return undefined;
}
