// vCard 3.0 text shared by the QR code's offline card and the saved contact.

// Control characters other than line breaks: a reader that ends lines at a
// vertical tab or a form feed would see a second card.
const CONTROLS = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f]/g;

export const withoutControls = (text: string): string => text.replace(CONTROLS, '');

// A text value: backslash, comma, semicolon and line breaks escaped, so a
// card's own punctuation cannot end a field or a line.
export function vCardValue(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return withoutControls(String(value))
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

// A parameter takes no quotes, commas, semicolons, colons or line breaks.
export const vCardParameter = (value: string): string => withoutControls(value.replace(/["\r\n,;:]/g, ' ')).trim();

const LINE_OCTETS = 75;
const octets = (char: string) => new TextEncoder().encode(char).length;

// Folds a line longer than 75 octets: each further piece starts with a
// blank; a character is never split.
export function foldLine(line: string, lineBreak: string): string {
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const char of line) {
    const length = octets(char);
    if (size + length > LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      size = 1;
    }
    piece += char;
    size += length;
  }
  pieces.push(piece);
  return pieces.join(lineBreak);
}

export const vCardText = (lines: string[], lineBreak: string): string => lines.map((line) => foldLine(line, lineBreak)).join(lineBreak);
