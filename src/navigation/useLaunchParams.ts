/*
 * Starts with the default launch parameters and passes them with the launch push to
 * launchParamsFrom once the lookup answers. A failed lookup is logged and leaves them as they
 * were.
 */
import { useEffect, useState } from 'react';
import { launchPush } from '../platform/push';
import { logger } from '../utils/logger';
import { DEFAULT_LAUNCH_PARAMS, launchParamsFrom, type LaunchParams } from './launchParams';

// Read once: the push that launched the app, if any.
export function useLaunchParams(): LaunchParams {
  const [launch, setLaunch] = useState(DEFAULT_LAUNCH_PARAMS);
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let live = true;
    launchPush().then(
      (push) => live && setLaunch((previous) => launchParamsFrom(push, previous)),
      (error) => logger('no launch push:', (error as Error)?.message),
    );
    return () => {
      live = false;
    };
  }, []);
  return launch;
}
