'use strict';

// What clients may upload, judged by the file's first bytes, never by its
// name or declared type: the pictures the app makes (phone pickers hand over
// HEIC/HEIF too) and PDFs.
const fs = require('fs');
const path = require('path');

const HEIF_BRANDS = {
  heic: 'heic', heix: 'heic', hevc: 'heic', hevx: 'heic', heim: 'heic', heis: 'heic', hevm: 'heic', hevs: 'heic',
  mif1: 'heif', msf1: 'heif',
};

const KINDS = {
  jpeg: { mime: 'image/jpeg', ext: '.jpg' },
  png: { mime: 'image/png', ext: '.png' },
  gif: { mime: 'image/gif', ext: '.gif' },
  webp: { mime: 'image/webp', ext: '.webp' },
  heic: { mime: 'image/heic', ext: '.heic' },
  heif: { mime: 'image/heif', ext: '.heif' },
  pdf: { mime: 'application/pdf', ext: '.pdf' },
};

// Served inline; everything else under /uploads is served as an attachment.
const PICTURE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic', '.heif']);

function kindOf(head) {
  const ascii = (start, end) => head.subarray(start, end).toString('latin1');
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (['GIF87a', 'GIF89a'].includes(ascii(0, 6))) return 'gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (ascii(4, 8) === 'ftyp' && HEIF_BRANDS[ascii(8, 12)]) return HEIF_BRANDS[ascii(8, 12)];
  if (ascii(0, 5) === '%PDF-') return 'pdf';
  return null;
}

async function contentKind(file) {
  const handle = await fs.promises.open(file, 'r');
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    const kind = kindOf(head.subarray(0, bytesRead));
    return kind && KINDS[kind];
  } finally {
    await handle.close();
  }
}

// Names the upload service would refuse (reserved characters, control
// characters, device names, too long) are made safe, and the extension is
// the content's so the file is served as what it is.
const RESERVED = /[<>:"/\\|?*\u0000-\u001F\u007F]/g;
const DEVICE = /^(con|prn|aux|nul|com\d|lpt\d)$/i;

function safeFileName(name, ext) {
  const given = String(name ?? '').normalize();
  const base = path.basename(given, path.extname(given)).replace(RESERVED, '-').replace(/^[\s.]+|[\s.]+$/g, '').slice(0, 200);
  return `${!base || DEVICE.test(base) ? `file${base ? `-${base}` : ''}` : base}${ext}`;
}

module.exports = { contentKind, kindOf, safeFileName, PICTURE_EXTENSIONS };
