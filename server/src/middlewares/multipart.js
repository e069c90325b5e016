'use strict';

// The multipart parser, on the routes that take files only, after the
// caller is known. Every file written to the temp folder is removed once the
// request is answered, whatever the answer; a file that cannot be written
// (a full disk) answers 507 and leaves the server up; an upload that is not
// a picture or a PDF by its content answers 400.
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { IncomingForm } = require('formidable');
const { errors } = require('@strapi/utils');
const { uploadMaxBytes, fullDiskPart } = require('../settings');
const { markArrival } = require('../extensions/upload/arrival');
const { contentKind, safeFileName } = require('../extensions/upload/contents');
const { depthOf, MAX_BODY_DEPTH } = require('../bounds');

const NO_SPACE = new Set(['ENOSPC', 'EDQUOT', 'EFBIG', 'EIO', 'EROFS', 'ENOTDIR', 'EACCES', 'EPERM']);

class WriteError extends Error {}

const FILE_ROUTES = [
  ['POST', /^\/api\/upload\/?$/],
  ['POST', /^\/api\/(cards|contact-groups)\/?$/],
  ['PUT', /^\/api\/(cards|contact-groups)\/[^/]+\/?$/],
];

const takesFiles = (ctx) => FILE_ROUTES.some(([method, pattern]) => ctx.method === method && pattern.test(ctx.path));

function add(into, name, value) {
  if (!(name in into)) into[name] = value;
  else into[name] = [].concat(into[name], value);
}

function parse(ctx, tempDir, opened) {
  return new Promise((resolve, reject) => {
    const form = new IncomingForm({ maxFileSize: uploadMaxBytes(), uploadDir: tempDir });
    const fields = {};
    const files = {};
    const testPart = fullDiskPart();
    form.on('fileBegin', (name, file) => {
      markArrival(name, file);
      opened.push(file);
      if (testPart && name === testPart) {
        // Tests make the disk full without a mount: the part's file is a
        // link to /dev/full, so removing it never touches the device.
        file.path = path.join(tempDir, `full-${crypto.randomBytes(8).toString('hex')}`);
        fs.symlinkSync('/dev/full', file.path);
      }
      // The parser leaves its write streams without an error handler. A
      // failed file is kept failing and the body read to its end, so the
      // client gets the answer rather than a reset connection.
      const open = file.open;
      file.open = function openWatched() {
        open.call(this);
        this._writeStream.on('error', (error) => {
          this.writeError = new WriteError(error.message, { cause: error });
        });
      };
    });
    form.on('field', (name, value) => add(fields, name, value));
    form.on('file', (name, file) => add(files, name, file));
    form.on('error', reject);
    // Wait until every file's stream is closed, so a failed write is known.
    form.on('end', () => {
      const closing = opened
        .map((file) => file._writeStream)
        .filter((stream) => stream && !stream.closed)
        .map((stream) => new Promise((settle) => stream.once('close', settle)));
      Promise.all(closing).then(() => {
        const failed = opened.find((file) => file.writeError);
        if (failed) reject(failed.writeError);
        else resolve({ fields, files });
      }, reject);
    });
    form.parse(ctx.req);
  });
}

function refuseWith(ctx, status, name, message) {
  ctx.status = status;
  ctx.body = { data: null, error: { status, name, message, details: {} } };
}

// The record's JSON text, as deep as a JSON body may be.
function checkDataDepth(data) {
  if (typeof data !== 'string') return;
  let parsed;
  try {
    parsed = JSON.parse(data);
  } catch {
    return;
  }
  if (depthOf(parsed, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
    throw new errors.ValidationError(`The record may nest at most ${MAX_BODY_DEPTH} levels`);
  }
}

async function checkContents(files) {
  for (const file of Object.values(files).flat()) {
    const kind = await contentKind(file.path);
    if (!kind) throw new errors.ValidationError(`${file.name} is not a picture (JPEG, PNG, WebP, GIF, HEIC) or a PDF`);
    file.type = kind.mime;
    file.name = safeFileName(file.name, kind.ext);
  }
}

const multipart = () => async (ctx, next) => {
  if (!ctx.is('multipart')) return next();
  const tempDir = os.tmpdir();
  const opened = [];
  try {
    let parsed;
    try {
      parsed = await parse(ctx, tempDir, opened);
    } catch (error) {
      if (error instanceof WriteError && NO_SPACE.has(error.cause?.code)) {
        return refuseWith(ctx, 507, 'InsufficientStorageError', 'The upload could not be stored, please try again later');
      }
      if (/maxFileSize exceeded/.test(error.message)) return ctx.payloadTooLarge('FileTooBig');
      throw new errors.ValidationError('The multipart body could not be read');
    }
    checkDataDepth(parsed.fields.data);
    ctx.request.body = parsed.fields;
    ctx.request.files = parsed.files;
    await checkContents(parsed.files);
    return await next();
  } finally {
    delete ctx.request.files;
    await Promise.all(
      opened
        .filter((file) => path.dirname(file.path) === tempDir)
        .map((file) => fs.promises.rm(file.path, { force: true }))
    );
  }
};

module.exports = multipart;
module.exports.takesFiles = takesFiles;
