/*
 * Feeds stored contact values, many of them malformed, to the address builders and compares the
 * exact strings, or undefined where no address can be built. The chat and map expectations include
 * the prefixes from the app's configuration, so changing those settings changes the results here.
 */
import { mailtoAddress, mapSearchAddress, smsAddress, telAddress, websiteAddress, whatsAppChatAddress } from './contactAddresses';

describe('addresses built from stored contact values', () => {
  // Columns: case, stored value, then the tel, sms and chat results. Only tel keeps an extension.
  // In "+49 30 1234 ext. 56" the mark "ext" cuts the text: the digits before it give +49301234,
  // and ". 56" after it gives 56. In "12/../x" the final "x" is itself a mark, with no digits
  // after it.
  test.each([
    ['a plain number', '9876543210', 'tel:9876543210', 'sms:9876543210', 'https://wa.me/9876543210'],
    ['one leading plus kept, punctuation dropped', ' +91 (98765) 432-10 ', 'tel:+919876543210', 'sms:+919876543210', 'https://wa.me/+919876543210'],
    ['a query smuggled in', '123?body=pay now', 'tel:123', 'sms:123', 'https://wa.me/123'],
    ['a path smuggled in', '12/../x', 'tel:12', 'sms:12', 'https://wa.me/12'],
    ['a plus later on', '12+34', 'tel:1234', 'sms:1234', 'https://wa.me/1234'],
    ['an extension as RFC 3966 writes it', '123;ext=1', 'tel:123;ext=1', 'sms:123', 'https://wa.me/123'],
    ['an extension after "ext."', '+49 30 1234 ext. 56', 'tel:+49301234;ext=56', 'sms:+49301234', 'https://wa.me/+49301234'],
    ['an extension after "x"', '(555) 010-9999 X12', 'tel:5550109999;ext=12', 'sms:5550109999', 'https://wa.me/5550109999'],
    ['an extension after a pause', '5550109,,12', 'tel:5550109;ext=12', 'sms:5550109', 'https://wa.me/5550109'],
    ['an extension after ";"', '5550109;12', 'tel:5550109;ext=12', 'sms:5550109', 'https://wa.me/5550109'],
    ['a mark without digits after it', '5550109 ext', 'tel:5550109', 'sms:5550109', 'https://wa.me/5550109'],
    ['an extension only', 'x12', undefined, undefined, undefined],
    ['no digits: no number', '+ -', undefined, undefined, undefined],
    ['nothing stored', undefined, undefined, undefined, undefined],
  ])('%s', (_case, stored, tel, sms, chat) => {
    expect([telAddress(stored), smsAddress(stored), whatsAppChatAddress(stored)]).toEqual([tel, sms, chat]);
  });

  // Encoding turns "?", "=" and "&" into %3F, %3D and %26, so no header part begins; every "@" is
  // put back, the one in the cc text too.
  test.each([
    ['a plain address', 'ada@pirl.test', 'mailto:ada@pirl.test'],
    ['headers smuggled in', 'ada@pirl.test?cc=eve@x.test&body=hi', 'mailto:ada@pirl.test%3Fcc%3Deve@x.test%26body%3Dhi'],
    ['blanks around', '  ada@pirl.test ', 'mailto:ada@pirl.test'],
    ['blank', '  ', undefined],
  ])('e-mail: %s', (_case, stored, address) => {
    expect(mailtoAddress(stored)).toBe(address);
  });

  test('the map search carries the address URL-encoded', () => {
    // A raw "&" or "#" would end the query early; "ö" becomes its two UTF-8 bytes, %C3%B6.
    expect(mapSearchAddress('12 Main St & 3rd #4, Köln')).toBe(
      'https://www.google.com/maps/search/?api=1&query=12%20Main%20St%20%26%203rd%20%234%2C%20K%C3%B6ln',
    );
    expect(mapSearchAddress('')).toBeUndefined();
  });

  test.each([
    ['a bare site opens over https', 'pirl.test/about', 'https://pirl.test/about'],
    ['a stored https scheme is kept', 'https://pirl.test', 'https://pirl.test'],
    ['a stored http scheme is kept', 'HTTP://pirl.test', 'HTTP://pirl.test'],
    ['another scheme stays behind https', 'javascript:alert(1)', 'https://javascript:alert(1)'],
  ])('website: %s', (_case, stored, address) => {
    expect(websiteAddress(stored)).toBe(address);
  });
});
