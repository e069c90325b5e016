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

const isUriType = (type: NdefRecord['type']) =>
  typeof type === 'string' ? type === 'U' : type.length === 1 && type[0] === URI_TYPE;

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
  if (!record || record.tnf !== TNF_WELL_KNOWN || !isUriType(record.type)) return null;
  const [code, ...rest] = record.payload ?? [];
  if (code === undefined) return null;
  const text = utf8(rest);
  return text === null ? null : `${PREFIXES[code] ?? ''}${text}`;
}
