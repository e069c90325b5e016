/*
 * Drives the scanned-card form through a test host that records each recognition request and lets
 * the test answer it when it likes, in any order. That control over timing is what shows late
 * answers, failures and side changes at work. The form tests go on to the camera round trip and
 * the line picker, whose choice outlives the sheet. The last test renders the marks over a picture
 * on their own, with made-up frames.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { picture, recognised, scanHost } from '../../../testing/screens/scanHost';
import { sheetRestsAt } from '../../../testing/sheets';
import { TextMap } from './TextMap';

// Sheets slide on the clock: generous, as CI machines are loaded.
const SLIDE = { timeout: 8_000 };

const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
const NAME = 'Enter your name';
const COMPANY = 'Enter your company name';

/**
 * Returns only once the form has asked for its front, so asked[0] is the front's request in each
 * test that starts here.
 */
async function openForm(front = picture('front')) {
  const host = scanHost();
  await host.show({ screen: 'ScanCardForm', params: { image: front, isScanned: true } });
  await waitFor(() => expect(host.asked).toHaveLength(1));
  return host;
}

/**
 * An Error as the result makes the recognition fail. act lets the state changes that follow settle
 * before the test reads the screen.
 */
async function answer(host: ReturnType<typeof scanHost>, index: number, result: Parameters<(typeof host.asked)[0]['answer']>[0]) {
  await act(async () => host.asked[index].answer(result));
}

async function openPicker(field: string) {
  await fireEvent.press(screen.getByTestId(`pick-${field}`));
  await waitFor(() => expect(screen.getByTestId('text-picker-sheet')).toBeTruthy(), SLIDE);
  // Its one height, where "Save" and the backdrop close it.
  await sheetRestsAt(0);
}

afterEach(() => jest.restoreAllMocks());

describe('the scanned-card form', () => {
  test('recognises the front when it opens and fills the fields over typed values; no lines, no pick buttons', async () => {
    const host = await openForm();
    expect(host.asked[0].address).toBe('file:///cache/front.jpg');
    // Pick buttons need at least one recognised line, and no answer has come yet.
    expect(screen.queryByTestId('pick-fullName')).toBeNull();
    // Typed before the answer, to show that the recognised name replaces it.
    await fireEvent.changeText(screen.getByPlaceholderText(NAME), 'Typed Name');
    await answer(host, 0, recognised('Maria Jensen', 'Designer', '+45 2012 34567', 'maria@example.com', 'www.example.com'));
    expect(valueOf(NAME)).toBe('Maria Jensen');
    expect(valueOf('Enter your mobile number')).toBe('+45 2012 34567');
    expect(valueOf('Enter your email')).toBe('maria@example.com');
    expect(valueOf('Enter Website Url')).toBe('www.example.com');
    // "Designer" matches no field by itself; it stays a line for the picker.
    expect(valueOf('Enter your designation')).toBe('');
    // The five lines each count as one word here, and marks are drawn per word.
    expect(screen.getAllByTestId('text-mark')).toHaveLength(5);
    expect(screen.getByTestId('pick-companyName')).toBeTruthy();
    host.stop();
  });

  test('a failed recognition keeps everything and only writes the crash-log line', async () => {
    const host = await openForm();
    await fireEvent.changeText(screen.getByPlaceholderText(NAME), 'Typed Name');
    await answer(host, 0, new Error('no text'));
    await waitFor(() => expect(host.crashLog).toEqual([{ line: 'error_happened_scanCardForm' }]));
    expect(valueOf(NAME)).toBe('Typed Name');
    // A failed answer stores no lines, so the pick buttons stay away.
    expect(screen.queryByTestId('pick-fullName')).toBeNull();
    expect(host.toasts).toEqual([]);
    host.stop();
  });

  test('the back goes through the camera and back to this same form; a late answer lands on its own side', async () => {
    const host = await openForm();
    await answer(host, 0, recognised('Front Name'));
    await fireEvent.changeText(screen.getByPlaceholderText(COMPANY), 'Typed Co');
    // "Backside" with no back picture: the placeholder, and nothing recognised.
    await fireEvent.press(screen.getByTestId('side-back'));
    expect(screen.getByTestId('picture-back-empty')).toBeTruthy();
    // Still only the front's request: a side without a picture is skipped before the recogniser is
    // called.
    expect(host.asked).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('picture-back-empty'));
    await waitFor(() => expect(host.current()?.name).toBe('ScanVisitingCard'));
    // Set before the press, as "Add Photo" opens the gallery at once.
    host.capture.gallery = { path: '/cache/back.jpg', mime: 'image/jpeg', width: 400, height: 225 };
    await fireEvent.press(screen.getByTestId('add-photo-button'));
    await waitFor(() => expect(host.current()?.name).toBe('ScanCardForm'));
    // The back is the side on show, so its new picture is recognised as soon as the camera hands
    // it over.
    await waitFor(() => expect(host.asked).toHaveLength(2));
    expect(host.asked[1].address).toBe('file:///cache/back.jpg');
    // The form kept its state: typed value, front result, chosen side.
    expect(valueOf(COMPANY)).toBe('Typed Co');
    expect(valueOf(NAME)).toBe('Front Name');
    // To the front before the back answers: the front is recognised again.
    await fireEvent.press(screen.getByTestId('side-front'));
    await waitFor(() => expect(host.asked).toHaveLength(3));
    expect(host.asked[2].address).toBe('file:///cache/front.jpg');
    // Request 1 is the back's, answered after the front's second request went out and while the
    // front is on show. Its email still reaches the form.
    await answer(host, 1, recognised('Back Line', 'back@example.com'));
    expect(valueOf('Enter your email')).toBe('back@example.com');
    // The front still shows only its own words.
    expect(screen.getAllByTestId('text-mark')).toHaveLength(1);
    await openPicker('companyName');
    expect(screen.getByTestId('text-chip-2')).toHaveTextContent('Back Line');
    expect(screen.queryByTestId('text-chip-4')).toBeNull();
    host.stop();
  }, 30_000);

  test('a form without its front picture (a reload of the page) offers to photograph the front, and takes the new one', async () => {
    const host = scanHost();
    await host.show({ screen: 'ScanCardForm', params: { isScanned: true } });
    expect(host.asked).toEqual([]);
    // An empty side leads straight to the camera; only an existing picture brings up the question
    // about changing it.
    await fireEvent.press(screen.getByTestId('picture-front-empty'));
    await waitFor(() => expect(host.current()?.name).toBe('ScanVisitingCard'));
    host.capture.gallery = { path: '/cache/again.jpg', mime: 'image/jpeg', width: 400, height: 225 };
    await fireEvent.press(screen.getByTestId('add-photo-button'));
    await waitFor(() => expect(host.current()?.name).toBe('ScanCardForm'));
    expect(screen.getByTestId('picture-front')).toBeTruthy();
    // The full list shows one request in all, for the new picture, since opening without a front
    // asked for nothing.
    await waitFor(() => expect(host.asked.map((asked) => asked.address)).toEqual(['file:///cache/again.jpg']));
    host.stop();
  });

  test('the picker joins lines in the order chosen; a second tap removes; no choice empties; a backdrop close keeps the choice', async () => {
    const host = await openForm();
    await answer(host, 0, recognised('l1', 'l2', 'l3', 'l4', 'l5'));
    await openPicker('companyName');
    expect(screen.getByTestId('text-picker-sheet')).toHaveTextContent(/^Company Name/);
    // The taps build 2, 5, 1, 3 and the last one takes 3 out again, leaving 2, 5, 1, which "Save"
    // joins as "l2 l5 l1".
    for (const number of [2, 5, 1, 3, 3]) await fireEvent.press(screen.getByTestId(`text-chip-${number}`));
    expect(screen.getByTestId('text-chip-3').props.accessibilityState).toMatchObject({ selected: false });
    await fireEvent.press(screen.getByTestId('text-picker-save'));
    await waitFor(() => expect(screen.queryByTestId('text-picker-sheet')).toBeNull(), SLIDE);
    expect(valueOf(COMPANY)).toBe('l2 l5 l1');
    // Chosen for "Department", then closed by the backdrop: kept for the next field.
    await openPicker('department');
    await fireEvent.press(screen.getByTestId('text-chip-4'));
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('text-picker-sheet')).toBeNull(), SLIDE);
    expect(valueOf('Enter your department')).toBe('');
    await openPicker('designation');
    expect(screen.getByTestId('text-chip-4').props.accessibilityState).toMatchObject({ selected: true });
    // Tapping the kept line clears the choice, so "Save" writes an empty text.
    await fireEvent.press(screen.getByTestId('text-chip-4'));
    await fireEvent.press(screen.getByTestId('text-picker-save'));
    await waitFor(() => expect(screen.queryByTestId('text-picker-sheet')).toBeNull(), SLIDE);
    expect(valueOf('Enter your designation')).toBe('');
    // The first field keeps its text, as a save writes only the field the picker was opened for.
    expect(valueOf(COMPANY)).toBe('l2 l5 l1');
    host.stop();
  }, 40_000);
});

test('TextMap: a block of three lines with two, three and one words gives six marks at the words\' frames', async () => {
  // Words sit 30 apart and are 20 wide, so no two frames in a line are equal.
  const word = (left: number, top: number) => ({ text: 'w', frame: { left, top, width: 20, height: 10 } });
  const line = (top: number, count: number) => ({
    text: 'line',
    frame: { left: 0, top, width: 100, height: 10 },
    elements: Array.from({ length: count }, (_, index) => word(index * 30, top)),
  });
  const block = { text: 'b', frame: { left: 0, top: 0, width: 100, height: 50 }, lines: [line(0, 2), line(20, 3), line(40, 1)] };
  // With showBlocks off, the block's own frame of 100 by 50 must not appear among the marks.
  await render(<TextMap blocks={[block]} showWords showBlocks={false} />);
  // Each mark's style is a pair, the shared look and then its frame; index 1 picks the frame.
  const marks = screen.getAllByTestId('text-mark').map((mark) => mark.props.style[1]);
  // Line by line, and left to right within a line: 2 + 3 + 1 = 6.
  expect(marks).toEqual([
    { left: 0, top: 0, width: 20, height: 10 },
    { left: 30, top: 0, width: 20, height: 10 },
    { left: 0, top: 20, width: 20, height: 10 },
    { left: 30, top: 20, width: 20, height: 10 },
    { left: 60, top: 20, width: 20, height: 10 },
    { left: 0, top: 40, width: 20, height: 10 },
  ]);
});
