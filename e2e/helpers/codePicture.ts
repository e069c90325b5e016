import { create } from 'qrcode';

export type CodeKind = 'qr' | 'ean-13';

// A grey picture, one byte a pixel (0 black, 255 white), row by row.
export type GreyPicture = { width: number; height: number; grey: Uint8Array };

// EAN-13 digit patterns: the left half's odd (L) set; the even (G) set is
// the right (R) set reversed, and R is L inverted.
const L_CODES = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const PARITIES = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];
const invert = (bits: string) => bits.replace(/./g, (bit) => (bit === '1' ? '0' : '1'));
const reverse = (bits: string) => [...bits].reverse().join('');

// Twelve digits get their check digit; thirteen must carry the right one.
function eanDigits(text: string): number[] {
  if (!/^\d{12,13}$/.test(text)) throw new Error(`An EAN-13 code holds 12 or 13 digits, not "${text}"`);
  const digits = [...text.slice(0, 12)].map(Number);
  const sum = digits.reduce((total, digit, at) => total + digit * (at % 2 ? 3 : 1), 0);
  const check = (10 - (sum % 10)) % 10;
  if (text.length === 13 && Number(text[12]) !== check) throw new Error(`"${text}" has the wrong check digit`);
  return [...digits, check];
}

function eanBars(text: string): string {
  const [first, ...rest] = eanDigits(text);
  const left = rest.slice(0, 6).map((digit, at) => (PARITIES[first][at] === 'L' ? L_CODES[digit] : reverse(invert(L_CODES[digit]))));
  const right = rest.slice(6).map((digit) => invert(L_CODES[digit]));
  return `101${left.join('')}01010${right.join('')}101`;
}

// The code of `text` drawn black on white, centred with a quiet zone,
// as large as the picture allows.
export function codePicture(text: string, kind: CodeKind = 'qr', width = 640, height = 480): GreyPicture {
  const grey = new Uint8Array(width * height).fill(255);
  const fill = (left: number, top: number, size: number, tall: number) => {
    for (let row = top; row < top + tall; row += 1) grey.fill(0, row * width + left, row * width + left + size);
  };
  if (kind === 'qr') {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    const scale = Math.floor(Math.min(width, height) / (modules.size + 8));
    if (scale < 1) throw new Error(`"${text}" is too long for a ${width}x${height} picture`);
    const left = Math.floor((width - modules.size * scale) / 2);
    const top = Math.floor((height - modules.size * scale) / 2);
    for (let row = 0; row < modules.size; row += 1) {
      for (let column = 0; column < modules.size; column += 1) {
        if (modules.get(row, column)) fill(left + column * scale, top + row * scale, scale, scale);
      }
    }
  } else {
    const bars = eanBars(text);
    const scale = Math.floor(width / (bars.length + 22));
    const left = Math.floor((width - bars.length * scale) / 2);
    const tall = Math.round(height / 2);
    [...bars].forEach((bar, at) => bar === '1' && fill(left + at * scale, Math.floor((height - tall) / 2), scale, tall));
  }
  return { width, height, grey };
}
