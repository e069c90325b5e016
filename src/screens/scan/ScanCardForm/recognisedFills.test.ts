/*
 * Feeds lists of card lines to recognisedFills and compares the whole result, so a field filled by
 * mistake fails a case just as an unfilled one does. The table pins the edges of each pattern:
 * length, separators, schemes, capitals, and which line wins when two match. One case goes through
 * linesOf for both sides of a card, to show that the name comes from the first line of the joined
 * list. The last test guards the running time of the patterns on very long words.
 */
import { linesOf, recognisedFills, RECOGNISED_EMAIL } from './recognisedFills';

describe('the fields a card\'s lines fill', () => {
  test.each<[string, string[], Record<string, string>]>([
    [
      'name, job title, 14-character phone, e-mail and web',
      ['Maria Jensen', 'Product Designer', '+45 2012 34567', 'mariajensen@example.com', 'www.example.com'],
      {
        fullName: 'Maria Jensen',
        mobileNumber: '+45 2012 34567',
        emailAddress: 'mariajensen@example.com',
        websiteUrl: 'www.example.com',
      },
    ],
    ['a phone written with "-"', ['Ann', '+45-2012-3456'], { fullName: 'Ann' }],
    ['9 digits', ['Ann', '123456789'], { fullName: 'Ann' }],
    ['21 digits', ['Ann', '123456789012345678901'], { fullName: 'Ann' }],
    ['20 digits', ['Ann', '12345678901234567890'], { fullName: 'Ann', mobileNumber: '12345678901234567890' }],
    ['two web lines in a row: the second', ['Ann', 'www.first.com', 'second.io/team'], { fullName: 'Ann', websiteUrl: 'second.io/team' }],
    ['a scheme or capitals', ['Ann', 'http://www.example.com', 'WWW.EXAMPLE.COM'], { fullName: 'Ann' }],
    ['a host name with a path', ['Ann', 'example.com/about'], { fullName: 'Ann', websiteUrl: 'example.com/about' }],
    ['a bracketed area code', ['Ann', '(040) 1234 5678'], { fullName: 'Ann', mobileNumber: '(040) 1234 5678' }],
    [
      'an e-mail with a dot and letters before "@" is also a web address',
      ['Ann', 'maria.jensen@example.com'],
      { fullName: 'Ann', emailAddress: 'maria.jensen@example.com', websiteUrl: 'maria.jensen@example.com' },
    ],
    ['the first line is tested too', ['ann@example.com'], { fullName: 'ann@example.com', emailAddress: 'ann@example.com' }],
    // The front gave no lines: the back's first line is the list's first.
    ['an empty front, text on the back', [...linesOf(''), ...linesOf('Bob Back\nbob@example.org')], { fullName: 'Bob Back', emailAddress: 'bob@example.org' }],
    ['empty lines are skipped', ['', 'Ann'], {}],
    ['no lines', [], {}],
  ])('%s', (_case, lines, fills) => {
    expect(recognisedFills(lines)).toEqual(fills);
  });

  test('a 5,000-character one-word line is judged at once', () => {
    // This is 4 + 4992 + 3 = 4999 characters. After the only dot come 4995 letters in a row, so
    // the web pattern finds no word boundary after its two to six letters. The line of 5000 "b"
    // ends at "@", so the e-mail pattern has to give up after reading it all.
    const line = `www.${'a'.repeat(4992)}com`;
    const started = performance.now();
    expect(recognisedFills(['Ann', line, `${'b'.repeat(5000)}@`])).toEqual({ fullName: 'Ann' });
    // A backtracking pattern takes minutes here; the bound leaves a loaded
    // machine room.
    expect(performance.now() - started).toBeLessThan(1000);
    // The long company line of a real card.
    expect(RECOGNISED_EMAIL.test('www.averyveryverylongcompanyname.com')).toBe(false);
  });
});
