/*
 * Runs the browser's alert function and its host together over the real dialog queue, from opening
 * two alerts to an empty queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost } from './AlertHost.web';
import { openDialogs } from './dialogs';
import { systemAlert } from './impl.web';

describe('browser alert host', () => {
  test('shows each alert in turn and runs the pressed button', async () => {
    const pressed: string[] = [];
    await render(<AlertHost />);
    // Both alerts open before anything is pressed, so the second has to wait behind the first.
    await act(async () => {
      systemAlert('Invalid link or app not installed');
      systemAlert('Delete card', 'This cannot be undone', [
        { text: 'No', style: 'cancel', onPress: () => pressed.push('No') },
        { text: 'Yes', style: 'destructive', onPress: () => pressed.push('Yes') },
      ]);
    });
    expect(screen.getByText('Invalid link or app not installed')).toBeTruthy();
    expect(screen.queryByText('Delete card')).toBeNull();

    // The first alert was given no buttons, so the queue supplied the single OK pressed here.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));

    // Just the pressed button's step ran.
    expect(pressed).toEqual(['Yes']);
    expect(openDialogs()).toEqual([]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
