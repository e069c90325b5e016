import type { NdefRecord } from '../platform/nfcReader';

export type { NdefRecord };

const TNF_WELL_KNOWN = 1;
const URI_TYPE = 0x55; // "U"

// The abbreviations of the NFC Forum URI record type, by their code.
const PREFIXES = [
  '', 'http://www.', 'https://www.', 'http://', 'https://', 'tel:', 'mailto:',
  'ftp://anonymous:anonymous@', 'ftp://ftp.', 'ftps://', 'sftp://', 'smb://', 'nfs://',
  'ftp://', 'dav://', 'news:', 'telnet://', 'imap:', 'rtsp://', 'urn:', 'pop:', 'sip:',
  'sips:', 'tftp:', 'btspp://', 'btl2cap://', 'btgoep://', 'tcpobex://', 'irdaobex://',
  'file://', 'urn:epc:id:', 'urn:epc:tag:', 'urn:epc:pat:', 'urn:epc:raw:', 'urn:epc:', 'urn:nfc:',
];

// Readers hand over whatever the tag holds: a field may be missing or of
// another kind, and such a record is simply not a URI record.
const isUriType = (type: unknown) => type === 'U' || (Array.isArray(type) && type.length === 1 && type[0] === URI_TYPE);

const isBytes = (payload: unknown): payload is number[] =>
  Array.isArray(payload) && payload.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 0xff);

function utf8(bytes: number[]): string | null {
  try {
    return decodeURIComponent(bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return null;
  }
}

// The address a URI record holds; null for any other record, an empty one,
// or text that is not UTF-8. Reserved codes count as no abbreviation, as
// the record type asks of readers.
export function decodeUriRecord(record: NdefRecord | null | undefined): string | null {
  const { tnf, type, payload } = (record ?? {}) as Partial<Record<keyof NdefRecord, unknown>>;
  if (tnf !== TNF_WELL_KNOWN || !isUriType(type) || !isBytes(payload)) return null;
  const [code, ...rest] = payload;
  if (code === undefined) return null;
  const text = utf8(rest);
  return text === null ? null : `${PREFIXES[code] ?? ''}${text}`;
}
