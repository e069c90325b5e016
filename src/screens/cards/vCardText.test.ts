/*
 * Builds vCards from the same card fields by both routes, the offline QR text and the saved
 * contact, and checks the finished text. `cards` turns one set of fields into two table rows, so
 * each table test runs against both line breaks. The last test calls `contactVCard` directly, to
 * reach an e-mail label.
 */
import { contactVCard, newContactOf } from './NewCardDisplay/saveContact';
import { offlineVCard } from './offlineVCard';

// Every control character but the line breaks, which are escaped.
const CONTROLS = [...Array(32).keys(), 127].filter((code) => code !== 10 && code !== 13).map((code) => String.fromCharCode(code));
/**
 * 1,983 characters but 2,643 octets, since Ö, ç and ü take two each in UTF-8; folding by
 * characters would let lines pass 75 octets.
 */
const LONG_NAME = `Ann ${'Lee-Ölçü '.repeat(220)}`.trim();

// The two vCards built from one card, with the line break each uses.
const cards = (fields: Record<string, unknown>) => [
  { name: 'offline', text: offlineVCard({ id: 1, ...fields } as never), lineBreak: '\n' },
  { name: 'saved contact', text: newContactOf({ id: 1, ...fields } as never).vCard, lineBreak: '\r\n' },
];

/**
 * Removes each break together with the one blank that folding added; a blank belonging to the name
 * stays.
 */
const unfold = (text: string, lineBreak: string) => text.split(`${lineBreak} `).join('');

describe('the offline and the saved-contact vCard', () => {
  test.each(cards({ fullName: `Ann${CONTROLS.join('')} Lee`, companyName: 'Pirl\u000bEND:VCARD\u000cBEGIN:VCARD', designation: 'Designer' }))(
    'no control character reaches a value ($name)',
    ({ text, lineBreak }) => {
      expect([...text].filter((char) => CONTROLS.includes(char))).toEqual([]);
      expect(text).toContain('FN:Ann Lee');
      // The controls vanish without a blank in their place, and the colons stay, so the words
      // remain inside the one ORG value.
      expect(text).toContain('ORG:PirlEND:VCARDBEGIN:VCARD');
      expect(text.split(lineBreak).filter((line) => line === 'BEGIN:VCARD')).toHaveLength(1);
    },
  );

  test.each(cards({ fullName: LONG_NAME, designation: 'Designer' }))(
    'a 2,000-character name is folded into lines of at most 75 octets that unfold to it ($name)',
    ({ text, lineBreak }) => {
      const lines = text.split(lineBreak);
      expect(Math.max(...lines.map((line) => new TextEncoder().encode(line).length))).toBeLessThanOrEqual(75);
      // Continuation lines start with a blank and are left out; the rest are cut at the first
      // colon or semicolon to give property names. TITLE comes after the long name, so finding it
      // shows that later fields survive the folding.
      expect(lines.filter((line) => !line.startsWith(' ')).map((line) => line.split(/[:;]/, 1)[0])).toContain('TITLE');
      // The NUL is swapped for the line break before comparing, so the name must end exactly where
      // its line ends.
      expect(unfold(text, lineBreak)).toContain(`FN:${LONG_NAME}\u0000`.replace('\u0000', lineBreak));
    },
  );

  test('a parameter loses its control characters too', () => {
    const text = contactVCard({
      displayName: 'Ann',
      givenName: 'Ann',
      middleName: '',
      familyName: '',
      company: '',
      department: '',
      jobTitle: '',
      email: { address: 'ann@pirl.test', label: 'Work\u0007\u001bcard' },
    });
    expect(text).toContain('EMAIL;TYPE=INTERNET,Workcard:ann@pirl.test');
  });
});
