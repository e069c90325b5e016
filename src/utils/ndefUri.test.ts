/*
 * Pins which records decode to an address and which give null. A result joins the prefix chosen by
 * the payload's first byte to the UTF-8 text after it.
 */
import { decodeUriRecord, type NdefRecord } from './ndefUri';

/**
 * Real UTF-8 bytes, so "é" takes two and catches a decoder that reads one character per byte.
 */
const bytes = (text: string) => Array.from(Buffer.from(text, 'utf8'));
const uri = (code: number, text: string, type: NdefRecord['type'] = [0x55]): NdefRecord => ({
  tnf: 1,
  type,
  payload: [code, ...bytes(text)],
});

// Code 0x24 is one past the last prefix tested, 0x23, and adds nothing. 0x170 cut to a byte would
// be 0x70, a plain "p", so null shows that it is refused, not cut.
test.each([
  ['no abbreviation (0x00)', uri(0x00, 'pirl:tag/abc'), 'pirl:tag/abc'],
  ['http://www. (0x01)', uri(0x01, 'pirl.app/uuid/abc123'), 'http://www.pirl.app/uuid/abc123'],
  ['https:// (0x04)', uri(0x04, 'pirl.app/uuid/abc123'), 'https://pirl.app/uuid/abc123'],
  ['urn:nfc: (0x23)', uri(0x23, 'sn/abc'), 'urn:nfc:sn/abc'],
  ['a reserved code, taken as none', uri(0x24, 'pirl.app/x'), 'pirl.app/x'],
  ['the type as text', uri(0x04, 'pirl.app/é', 'U'), 'https://pirl.app/é'],
  ['an empty payload', { tnf: 1, type: [0x55], payload: [] }, null],
  ['a text record', { tnf: 1, type: [0x54], payload: [0x02, ...bytes('enhello')] }, null],
  ['a media record', { tnf: 2, type: bytes('text/plain'), payload: bytes('hi') }, null],
  ['bytes that are not UTF-8', { tnf: 1, type: [0x55], payload: [0x04, 0xff, 0xfe] }, null],
  ['no record', undefined, null],
  ['no type', { tnf: 1, payload: [0x04, ...bytes('pirl.app/x')] }, null],
  ['a type that is neither bytes nor text', { tnf: 1, type: 85, payload: [0x04, ...bytes('pirl.app/x')] }, null],
  ['a payload of text', { tnf: 1, type: [0x55], payload: 'https://pirl.app/x' }, null],
  ['a payload of numbers beyond bytes', { tnf: 1, type: [0x55], payload: [0x04, 0x170, null] }, null],
])('%s', (_name, record, address) => {
  // The cast lets malformed rows past the type checker.
  expect(decodeUriRecord(record as NdefRecord)).toBe(address);
});
