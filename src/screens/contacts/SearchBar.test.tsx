import { fireEvent, render, screen } from '@testing-library/react-native';
import { SEARCH_CUT, SearchBar } from './SearchBar';

const LONG = 'a'.repeat(150) + 'b'.repeat(100);

test.each([
  ['a short text', 'grace', 'grace', false],
  ['a paste beyond the bound: its first 200 characters, and the message', LONG, LONG.slice(0, 200), true],
  ['control characters: blanks', 'gr\u0000ace\tlee\n', 'gr ace lee', false],
])('%s', async (_name, typed, searched, cut) => {
  const onSearch = jest.fn();
  await render(<SearchBar onSearch={onSearch} showSearch />);
  await fireEvent.changeText(screen.getByTestId('search-bar'), typed);
  expect(onSearch).toHaveBeenLastCalledWith(searched);
  expect(screen.getByTestId('search-bar').props.value).toHaveLength(typed.length > 200 ? 200 : typed.length);
  expect(screen.queryByText(SEARCH_CUT) !== null).toBe(cut);
});

test('the message goes once the text is short again', async () => {
  await render(<SearchBar onSearch={jest.fn()} showSearch />);
  await fireEvent.changeText(screen.getByTestId('search-bar'), LONG);
  await fireEvent.changeText(screen.getByTestId('search-bar'), 'grace');
  expect(screen.queryByText(SEARCH_CUT)).toBeNull();
});
