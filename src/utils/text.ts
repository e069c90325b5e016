// Blanks and punctuation, the plus sign included, leave a phone number.
const PHONE_PUNCTUATION = /[\s~`!@#$%^&*(){}[\];:"'<,.>?/\\|_+=-]/g;

export function formatNumber(text: string | null | undefined): string {
  return (text ?? '').replace(PHONE_PUNCTUATION, '');
}

export function truncateString<T extends string | null | undefined>(text: T, length: number): T | string {
  if (!text || text.length <= length) return text;
  return `${text.slice(0, length)}...`;
}

// The entry of `names` that holds the title's second word (its first word
// when there is no second); an empty title picks the first entry.
export function detectGroupString(title: string | null | undefined, names?: readonly string[]): string | undefined {
  const words = (title ?? '').split(' ');
  const key = (words[1] ? words[1] : words[0]).toLowerCase();
  return (names ?? ['']).find((name) => name.toLowerCase().includes(key));
}

// "desk coin" -> "Desk Coin": the first letter of each word in capitals.
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`);
}

// The content server refuses longer search texts, and control characters in them.
export const SEARCH_MAX_LENGTH = 200;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

// A typed or pasted search as the server takes it: control characters as
// blanks, cut at the bound; `cut` tells that something was left out.
export function boundedSearch(text: string): { text: string; cut: boolean } {
  const plain = text.replace(CONTROL_CHARACTERS, ' ');
  return { text: plain.slice(0, SEARCH_MAX_LENGTH), cut: plain.length > SEARCH_MAX_LENGTH };
}
