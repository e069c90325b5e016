/*
 * Pins the exact text offlineVCard produces. Whole-string comparisons fix the order of the lines
 * and the empty fields, and a split into lines checks the escaping.
 */
import { offlineVCard } from './offlineVCard';

const photo = (url: string) => ({ data: { id: 1, attributes: { url } } });

describe('offlineVCard', () => {
  test('a full card gives the ten lines', () => {
    const text = offlineVCard({
      id: 1,
      fullName: 'Ann Lee',
      emailAddress: 'ann@pirl.test',
      mobileNumber: '+91 98765 43210',
      companyName: 'Pirl',
      designation: 'Designer',
      profilePhoto: photo('https://cdn.pirl.test/ann.jpg'),
    } as never);
    expect(text).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Ann Lee',
        'N:Ann Lee;;;',
        'EMAIL:ann@pirl.test',
        'TEL:+91 98765 43210',
        'ORG:Pirl',
        'TITLE:Designer',
        'PHOTO;VALUE=URL:https://cdn.pirl.test/ann.jpg',
        'END:VCARD',
      ].join('\n'),
    );
  });

  test('missing fields stay empty, never "undefined"; a photo that is no web address is left out', () => {
    expect(offlineVCard({ id: 2, fullName: 'Bo', profilePhoto: photo('file:///local.jpg') } as never)).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Bo\nN:Bo;;;\nEMAIL:\nTEL:\nORG:\nTITLE:\nPHOTO;VALUE=URL:\nEND:VCARD',
    );
    expect(offlineVCard(undefined)).toBe('BEGIN:VCARD\nVERSION:3.0\nFN:\nN:;;;\nEMAIL:\nTEL:\nORG:\nTITLE:\nPHOTO;VALUE=URL:\nEND:VCARD');
  });

  test('commas, semicolons, backslashes and line breaks are escaped, so no value ends a field or a line', () => {
    const lines = offlineVCard({
      id: 3,
      fullName: 'Lee; Ann',
      companyName: 'Pirl, Inc.\nEND:VCARD',
      designation: 'C:\\dev',
    } as never).split('\n');
    // An unescaped line break in companyName would make eleven lines, with a forged END:VCARD in
    // the middle.
    expect(lines).toHaveLength(10);
    expect(lines[2]).toBe('FN:Lee\\; Ann');
    // The semicolon inside the name is escaped, while the three closing ones stay bare as field
    // separators.
    expect(lines[3]).toBe('N:Lee\\; Ann;;;');
    expect(lines[6]).toBe('ORG:Pirl\\, Inc.\\nEND:VCARD');
    // One backslash becomes two, and no more, because backslashes are escaped before the other
    // replacements add their own.
    expect(lines[7]).toBe('TITLE:C:\\\\dev');
  });
});
