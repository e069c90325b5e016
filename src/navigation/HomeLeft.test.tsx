/*
 * Checks the home header inside the real app shell: the greeting, the badge on the bell, and where
 * the bell leads. Each case signs a user in and fills the notifications through the store before
 * the shell is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ACTION_TYPE } from '../store/actionTypes';
import { confirmedUser, currentRoute, shellHarness } from './testing/shellHarness';

async function home(fullName: string, pending: number) {
  const shell = shellHarness();
  shell.signIn({ jwt: 'token', user: { ...confirmedUser, fullName } });
  // Builds as many minimal records as the case needs, with ids from 0. Only their number matters
  // to the badge.
  const data = Array.from({ length: pending }, (_, id) => ({ id, attributes: {} }));
  shell.store.dispatch({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS, payload: { data } });
  await shell.show();
  return shell;
}

describe('the home header', () => {
  test.each([
    ['dana demo', 0, 'Hey dana demo', null],
    ['', 120, 'Hey ', '120'],
    ['sam', 1, 'Hey sam', '1'],
  ])('%j with %i pending requests greets %j, badge %s', async (fullName, pending, greeting, badge) => {
    await home(fullName, pending);
    expect(screen.getByText(greeting)).toBeTruthy();
    // A count of 0 must leave the badge out altogether, not show "0".
    if (badge === null) expect(screen.queryByTestId('bell-badge')).toBeNull();
    else expect(screen.getByTestId('bell-badge')).toHaveTextContent(badge);
  });

  test('the bell opens the connection requests', async () => {
    await home('dana', 2);
    await act(async () => fireEvent.press(screen.getByTestId('bell-button')));
    expect(currentRoute()?.name).toBe('Notification');
  });
});
