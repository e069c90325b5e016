/*
 * Checks which links are handed to the system and which end in an alert. A fake opener records the
 * addresses it accepts and an alert host records the alerts; both lists are renewed before each
 * test.
 */
import { setAlertHost } from '../platform/alert';
import { setLinkOpener } from '../platform/linkOpener';
import { INVALID_LINK, openApp } from './openApp';

let opened: string[];
let alerts: unknown[][];

beforeEach(() => {
  opened = [];
  alerts = [];
  setLinkOpener(async (address) => {
    // Rejects as a device without a fitting app would, which drives the catch branch of openApp.
    if (address.startsWith('unknownapp:')) throw new Error('No app handles this link');
    opened.push(address);
  });
  setAlertHost((...args) => alerts.push(args));
});

describe('openApp', () => {
  test.each([
    'https://pirl.test/card/5',
    'tel:+919876543210',
    'mailto:ann@pirl.test',
    'instagram://user?username=ann',
    'whatsapp://send?text=hi',
  ])('opens %s', async (address) => {
    await openApp(address);
    // The address is passed on unchanged; only the scheme check works on a cleaned copy.
    expect(opened).toEqual([address]);
    expect(alerts).toEqual([]);
  });

  test.each([
    ['an empty address', ''],
    ['no scheme', 'pirl.test/card/5'],
    ['javascript:', 'javascript:alert(1)'],
    ['upper case', 'JavaScript:alert(1)'],
    ['leading blanks', '  \n javascript:alert(1)'],
    ['a tab inside the scheme', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['file:', 'file:///etc/passwd'],
    ['blob:', 'blob:https://pirl.test/1'],
    ['vbscript:', 'VBScript:msgbox'],
    ['a scheme no app handles', 'unknownapp://x'],
  ])('refuses %s with the one-button alert', async (_name, address) => {
    await openApp(address);
    expect(opened).toEqual([]);
    // Both kinds of refusal look alike: most rows stop at the scheme check, while unknownapp
    // reaches the opener and fails there.
    expect(alerts).toEqual([[INVALID_LINK, undefined, undefined]]);
  });
});
