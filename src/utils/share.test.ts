/*
 * Checks copying and the WhatsApp link with the clipboard, link opener and toast host replaced by
 * recorders. Fake timers let the five-second label reset be stepped through without waiting.
 */
import { setClipboard } from '../platform/clipboard';
import { setLinkOpener } from '../platform/linkOpener';
import { setToastHost, type ToastRequest } from '../platform/toast';
import { copyToClipboard, shareToWhatsAppWithContact } from './share';

let copied: string[];
let toasts: ToastRequest[];

function useClipboard(announcesCopy: boolean) {
  // The push runs before the first await of the copy, so a test can read `copied` right after the
  // call.
  setClipboard({ copy: async (text) => void copied.push(text), announcesCopy });
}

beforeEach(() => {
  copied = [];
  toasts = [];
  setToastHost((request) => toasts.push(request));
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test('a copy sets the label, then resets it five seconds later', () => {
  useClipboard(true);
  const labels: string[] = [];
  copyToClipboard('https://pirl.example/card/1', (label) => labels.push(label));
  expect(copied).toEqual(['https://pirl.example/card/1']);
  expect(toasts).toEqual([{ type: 'info', text1: 'https://pirl.example/card/1 copied!' }]);
  expect(labels).toEqual(['Link Copied!']);
  // One millisecond short of the 5000 the label still stands; the next one fires the reset.
  jest.advanceTimersByTime(4999);
  expect(labels).toEqual(['Link Copied!']);
  jest.advanceTimersByTime(1);
  expect(labels).toEqual(['Link Copied!', 'Copy Link']);
});

test('a closed owner drops the pending reset; no toast where copies are not announced', () => {
  useClipboard(false);
  const labels: string[] = [];
  const drop = copyToClipboard('x', (label) => labels.push(label));
  // Clearing the timer leaves the label as it was; "Copy Link" is not set early.
  drop();
  jest.advanceTimersByTime(6000);
  expect(labels).toEqual(['Link Copied!']);
  expect(toasts).toEqual([]);
});

test('the WhatsApp link carries its text and number as query values', () => {
  const opened: string[] = [];
  setLinkOpener(async (address) => void opened.push(address));
  shareToWhatsAppWithContact('Thank you for connecting & more', '+91 98765&x=1');
  // The "&", "=" and "+" inside the values are percent-encoded, so "98765&x=1" cannot start a
  // query value of its own.
  expect(opened).toEqual(['whatsapp://send?text=Thank%20you%20for%20connecting%20%26%20more&phone=%2B91%2098765%26x%3D1']);
});

test('a missing WhatsApp shows nothing', async () => {
  setLinkOpener(() => Promise.reject(new Error('no app')));
  expect(() => shareToWhatsAppWithContact('hi', '1')).not.toThrow();
  // Gives the rejected open a turn to reach its handler before the toasts are checked.
  await Promise.resolve();
  expect(toasts).toEqual([]);
});
