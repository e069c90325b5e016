/*
 * Types into the search bar and checks the text reported, the text left in the field and the
 * messages shown. A toast host that collects requests in an array, renewed before each test,
 * stands in for the real one. The bound of 200 characters is written out in the expectations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setToastHost, type ToastRequest } from '../../platform/toast';
import { SEARCH_CUT, SearchBar } from './SearchBar';

/**
 * 250 characters: the cut at 200 keeps all 150 of "a" and the first 50 of "b".
 */
const LONG = 'a'.repeat(150) + 'b'.repeat(100);

let toasts: ToastRequest[];
beforeEach(() => {
  toasts = [];
  setToastHost((request) => toasts.push(request));
});

const said = () => toasts.map((toast) => toast.text1);

test.each([
  ['a short text', 'grace', 'grace', []],
  ['a paste beyond the bound: its first 200 characters, and the message', LONG, LONG.slice(0, 200), [SEARCH_CUT]],
  ['control characters: blanks', 'gr\u0000ace\tlee\n', 'gr ace lee', []],
])('%s', async (_name, typed, searched, messages) => {
  const onSearch = jest.fn();
  await render(<SearchBar onSearch={onSearch} showSearch />);
  await fireEvent.changeText(screen.getByTestId('search-bar'), typed);
  expect(onSearch).toHaveBeenLastCalledWith(searched);
  // The field keeps the blanks at its ends: the control-character case holds 11 characters here,
  // but 10 are reported after trimming.
  expect(screen.getByTestId('search-bar').props.value).toHaveLength(Math.min(typed.length, 200));
  expect(said()).toEqual(messages);
});

test('typing on at the bound says it once; after a shorter text, a long one says it again', async () => {
  await render(<SearchBar onSearch={jest.fn()} showSearch />);
  const field = screen.getByTestId('search-bar');
  await fireEvent.changeText(field, LONG);
  await fireEvent.changeText(field, `${LONG}c`);
  expect(said()).toEqual([SEARCH_CUT]);
  await fireEvent.changeText(field, 'grace');
  await fireEvent.changeText(field, LONG);
  expect(said()).toEqual([SEARCH_CUT, SEARCH_CUT]);
});
