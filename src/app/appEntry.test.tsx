/*
 * Checks the app's entry and its error boundary: the registered name, the handling of a background
 * push, and the fallback for a render error. Log lines, toasts and crash records are captured
 * through the platform modules' own setters and readers.
 */
import { AppRegistry, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { setDebugConsole } from '../platform/debugConsole';
import { clearRecordedCrashLog, recordedCrashLog } from '../platform/crashLog';
import { setPushListeners } from '../platform/push';
import { createPushStandIn } from '../platform/push/standIn';
import { setToastHost } from '../platform/toast';
import { AppErrorBoundary } from './AppErrorBoundary';
import { appEntry } from './appEntry';

// The entry is tested without the root component's file, which builds the store.
jest.mock('./NewApp', () => ({ NewApp: () => null }));

describe('the entry', () => {
  test('registers the root component as "PirlApp"; a background push only writes its log line', () => {
    // The spy still calls the real registration and only records the names.
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const lines: unknown[][] = [];
    setDebugConsole((values) => lines.push(values));
    const toasts: unknown[] = [];
    setToastHost((request) => toasts.push(request));
    const push = createPushStandIn();
    // The listeners are in place before the entry runs, and the push is delivered after it.
    setPushListeners(push.listeners);

    appEntry();
    expect(register.mock.calls.map(([name]) => name)).toContain('PirlApp');

    const message = { notification: { title: 'Sam updated their information' }, data: { params: '{"id":3}' } };
    push.deliver(message, 'background');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Message handled in the background!');
    // `toContain` compares by identity, so the log line must hold the very message object that was
    // delivered.
    expect(lines[0]).toContain(message);
    expect(toasts).toEqual([]);
  });
});

describe('the error boundary', () => {
  test('a render error below it shows the fallback screen and is recorded', async () => {
    // React reports caught render errors on the console; this keeps the test output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    clearRecordedCrashLog();
    // Throws on every render, so a repeated attempt by React fails too.
    function Broken(): never {
      throw new Error('card without attributes');
    }
    await render(
      <AppErrorBoundary>
        <Text>before</Text>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Oops an unexpected error occured')).toBeTruthy();
    // The healthy sibling goes as well, since the boundary replaces all its children.
    expect(screen.queryByText('before')).toBeNull();
    expect(recordedCrashLog()).toContainEqual({ error: 'card without attributes' });
  });
});
