/*
 * Checks that a choice comes back as its index in the options, whichever way the platform draws
 * the sheet. The phone cases switch Platform.OS and spy on the native calls, while the browser
 * case renders the real dialog host.
 */
import { ActionSheetIOS, Alert, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showActionSheet, type ActionSheetRequest, type AlertButton } from './index';

const choices: ActionSheetRequest = { options: ['Take Photo', 'Choose from Library', 'Cancel'], cancelButtonIndex: 2 };

describe('the action sheet', () => {
  // Puts back both the replaced Platform.OS and the spied native methods, so one case's platform
  // does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  test('iOS shows the system action sheet and reports the chosen index', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_, done) => done(1));
    const onSelect = jest.fn();
    showActionSheet(choices, onSelect);
    expect(sheet).toHaveBeenCalledWith(choices, expect.any(Function));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  test('Android shows the choices as alert buttons, in order, the cancel one in cancel style', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    let buttons: AlertButton[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given) => {
      buttons = given as AlertButton[];
    });
    const onSelect = jest.fn();
    showActionSheet(choices, onSelect);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Take Photo', 'default'],
      ['Choose from Library', 'default'],
      ['Cancel', 'cancel'],
    ]);
    // Cancel sits at index 2 and reports it like any other choice, so callers must compare with
    // cancelButtonIndex themselves.
    buttons[2].onPress?.();
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  test('the browser shows the choices in its dialog host; a choice closes it', async () => {
    // The web files are named outright because './index' loads './impl', which need not resolve to
    // the browser version in this run.
    const { AlertHost } = jest.requireActual('./AlertHost.web');
    const { systemActionSheet } = jest.requireActual('./impl.web');
    const onSelect = jest.fn();
    await render(<AlertHost />);
    await act(() => systemActionSheet({ ...choices, title: 'Picture' }, onSelect));
    // The pattern matches the three labels but not the title 'Picture', so this also checks their
    // order.
    expect(screen.getAllByText(/Take Photo|Choose from Library|Cancel/).map((label) => label.props.children)).toEqual(
      choices.options,
    );
    await fireEvent.press(screen.getByText('Choose from Library'));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
