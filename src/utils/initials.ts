export type InitialColor = { initial: string; color: string };

// Avatar colours by the first letter of a full name.
export const initials: readonly InitialColor[] = [
  { initial: 'A', color: '#32769b' },
  { initial: 'B', color: '#378CE7' },
  { initial: 'C', color: '#f67b45' },
  { initial: 'D', color: '#e39b99' },
  { initial: 'E', color: '#f4d35e' },
  { initial: 'F', color: '#C08B5C' },
  { initial: 'G', color: '#81b2d9' },
  { initial: 'H', color: '#589691' },
  { initial: 'I', color: '#f1815c' },
  { initial: 'J', color: '#891652' },
  { initial: 'K', color: '#b19c89' },
  { initial: 'L', color: '#6d608c' },
  { initial: 'M', color: '#ef99b4' },
  { initial: 'N', color: '#ac88ab' },
  { initial: 'O', color: '#55cbcd' },
  { initial: 'P', color: '#2C7865' },
  { initial: 'Q', color: '#aaa2b1' },
  { initial: 'R', color: '#78809d' },
  { initial: 'S', color: '#e39a9e' },
  { initial: 'T', color: '#c2999e' },
  { initial: 'U', color: '#d9a7a4' },
  { initial: 'V', color: '#1c3150' },
  { initial: 'W', color: '#ebc1a8' },
  { initial: 'X', color: '#97c1a9' },
  { initial: 'Y', color: '#d4d479' },
  { initial: 'Z', color: '#e67c73' },
];

// A person without a photo: the upper-cased first character of the name,
// on that letter's colour; no colour outside A to Z.
export function avatarInitial(fullName: string | null | undefined): { initial: string; color?: string } {
  const initial = (fullName ?? '').charAt(0).toUpperCase();
  return { initial, color: initials.find((entry) => entry.initial === initial)?.color };
}
