/*
 * Checks the order of the steps behind a local notification, using a service that writes each call
 * into a list. The list shows which steps ran and in what order, with and without the optional
 * list of sounds, and where the run stopped after a failure.
 */
import { renderHook } from '@testing-library/react-native';
import { setLocalNotifications, type LocalNotifications } from '../../platform/localNotifications';
import { useNotification } from './useNotification';

/**
 * `failing` must equal a step's full recorded name, such as "permission" or "display Hello".
 * Without sounds the method is absent altogether, not merely empty.
 */
function fakeService(withSounds: boolean, failing?: string) {
  const steps: string[] = [];
  // The name is recorded before the throw, so a failing step still appears in the list, as the
  // last one.
  const step = (name: string) => async () => {
    steps.push(name);
    if (name === failing) throw new Error(`${name} refused`);
  };
  const service: LocalNotifications = {
    requestPermission: step('permission'),
    createChannel: async (id, name) => {
      await step(`channel ${id} ${name}`)();
    },
    display: async (notification) => {
      await step(`display ${notification.title}`)();
    },
    ...(withSounds ? { notificationSounds: async (kind: string) => step(`sounds ${kind}`)() } : null),
  };
  setLocalNotifications(service);
  return steps;
}

describe('onDisplayNotification', () => {
  test.each([
    [true, ['permission', 'sounds notification', 'channel default System Sound', 'display Hello']],
    [false, ['permission', 'channel default System Sound', 'display Hello']],
  ])('with a list of sounds: %s, runs each step in turn', async (withSounds, expected) => {
    const steps = fakeService(withSounds);
    const { result } = await renderHook(() => useNotification());
    await result.current.onDisplayNotification({ title: 'Hello' });
    expect(steps).toEqual(expected);
  });

  test('a failing step ends it and reaches the caller', async () => {
    const steps = fakeService(false, 'permission');
    const { result } = await renderHook(() => useNotification());
    // The rejection must arrive unchanged; the list then shows that no channel was made and
    // nothing displayed.
    await expect(result.current.onDisplayNotification({ title: 'Hello' })).rejects.toThrow('permission refused');
    expect(steps).toEqual(['permission']);
  });
});
