/*
 * Checks the path of a toast from request to drawn view. The first group swaps the host for a
 * recorder and compares the requests toastMessage builds; the second draws the real ToastHost and
 * looks at what each kind shows. The last test goes the whole way round, from a failed action in
 * the store to a red toast and back to an empty error list. The current host and the toast
 * library's state outlive a single test, so both groups clean up after each one.
 */
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appToastHost, setToastHost, showToast, toastMessage, type ToastRequest } from '../platform/toast';
import { rootReducer } from '../store/rootReducer';
import { useErrors } from '../store/useErrors';
import { ACTION_TYPE } from '../store/actionTypes';
import { bindDispatch } from '../utils/dispatch';
import { ToastHost } from './ToastHost';

const border = () => StyleSheet.flatten(screen.getByTestId('pirl-toast').props.style).borderColor;
const show = (request: ToastRequest) => act(() => showToast(request));

describe('toastMessage', () => {
  afterEach(() => setToastHost(appToastHost));

  // The second argument may be missing, a kind name or a record. Without a type the kind is
  // pirlToast, so { props: { error: true } } stays a pirlToast, while { type: 'error' } changes
  // the kind itself.
  test.each<[string, Parameters<typeof toastMessage>[1], ToastRequest]>([
    ['text alone', undefined, { type: 'pirlToast', text1: 'Saved' }],
    ['a kind name', 'success', { type: 'success', text1: 'Saved' }],
    ['the info kind', 'info', { type: 'info', text1: 'Saved' }],
    ['an error flag', { props: { error: true } }, { type: 'pirlToast', text1: 'Saved', props: { error: true } }],
    ['an error type', { type: 'error' }, { type: 'error', text1: 'Saved' }],
    [
      'a placed record',
      { position: 'bottom', bottomOffset: 100, props: { error: true } },
      { type: 'pirlToast', text1: 'Saved', position: 'bottom', bottomOffset: 100, props: { error: true } },
    ],
  ])('%s', (_, second, expected) => {
    const shown: ToastRequest[] = [];
    setToastHost((request) => shown.push(request));
    toastMessage('Saved', second);
    expect(shown).toEqual([expected]);
  });
});

describe('the toast host with the app kinds', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Hidden while the fake clock still runs, so the timers of the show and of the hide belong to
    // the same clock and no toast stays up for the next test.
    await act(() => Toast.hide());
    jest.useRealTimers();
  });

  test.each<[string, string, Record<string, unknown> | undefined]>([
    ['no props', 'green', undefined],
    ['props without error', 'green', {}],
    ['error false', 'green', { error: false }],
    ['error true', 'red', { error: true }],
  ])('pirlToast with %s has a %s border', async (_, colour, props) => {
    await render(<ToastHost />);
    await show({ type: 'pirlToast', text1: 'Card saved', props });
    expect(screen.getByText('Card saved')).toBeTruthy();
    expect(border()).toBe(colour);
  });

  test('a toast asked for before the host is drawn shows once it is', async () => {
    await show({ type: 'pirlToast', text1: 'Early word' });
    await render(<ToastHost />);
    expect(screen.getByText('Early word')).toBeTruthy();
  });

  test('touching a pirlToast runs its touch handler', async () => {
    const onPress = jest.fn();
    await render(<ToastHost />);
    await show({ type: 'pirlToast', text1: 'Tap me', onPress } as ToastRequest);
    await fireEvent.press(screen.getByTestId('pirl-toast'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An undefined third value means the kind has no second-line style to check.
  test.each([
    ['success', { fontSize: 15, fontWeight: '400' }, undefined],
    ['error', { fontSize: 17 }, { fontSize: 15 }],
  ])('the standard %s kind keeps its lines', async (type, first, second) => {
    await render(<ToastHost />);
    await show({ type, text1: 'First', text2: 'Second' });
    expect(StyleSheet.flatten(screen.getByText('First').props.style)).toMatchObject(first);
    if (second) expect(StyleSheet.flatten(screen.getByText('Second').props.style)).toMatchObject(second);
  });

  test('info keeps the host look', async () => {
    await render(<ToastHost />);
    await show({ type: 'info', text1: 'Link copied!' });
    expect(screen.getByText('Link copied!')).toBeTruthy();
  });

  test('a recorded failure shows as a red pirlToast, and hiding it clears the list', async () => {
    const store = configureStore({ reducer: rootReducer, middleware: (defaults) => defaults({ serializableCheck: false }) });
    bindDispatch(store);
    // useErrors needs a component inside the Provider to run in; this one exists only for that.
    function Screen() {
      useErrors();
      return <Text>screen</Text>;
    }
    await render(
      <Provider store={store}>
        <Screen />
        <ToastHost />
      </Provider>,
    );
    await act(() => store.dispatch({ type: ACTION_TYPE.LOAD_CARD_FAIL, payload: 'Network Error' }));
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(border()).toBe('red');
    // The test dispatches nothing more: hiding the toast must by itself empty the errors.
    await act(() => Toast.hide());
    expect(store.getState().errors).toEqual([]);
  });
});
