'use strict';

// Large answers are written as JSON text in slices: the text must be the
// one JSON.stringify gives in one piece.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { jsonText } = require('../src/home-lists/json-slices');

/**
 * Each entry mixes what serialising can get wrong: quotes, a backslash, letters beyond ASCII, a
 * null that must stay and an undefined key that must vanish.
 */
const many = (count) => Array.from({ length: count }, (_, at) => ({ id: String(at), name: `Zoë "${at}" \\ ß`, none: null, gone: undefined }));

const CASES = [
  ['an empty record', {}],
  ['a record of plain values', { a: 1, b: 'two', c: null, d: true, e: [], f: {} }],
  ['values JSON leaves out', { kept: 1, gone: undefined, call: () => 1, nested: { gone: undefined } }],
  ['a long list beside short ones, nested', { data: { contacts: many(1001), lists: { all: many(3).map((entry) => entry.id) }, total: { count: 5 } } }],
  ['a list exactly one slice long, and holes', { data: many(200), holes: [undefined, 1, () => 2] }],
  ['a long list of lists', { rows: Array.from({ length: 450 }, (_, at) => [at, String(at), undefined]) }],
];

for (const [name, record] of CASES) {
  test(`the same text as in one piece: ${name}`, async () => {
    // Compares the exact text, so key order and spacing count too. In the holes case
    // JSON.stringify turns undefined and functions inside an array into null, whereas in an object
    // it drops the key: [undefined, 1, () => 2] becomes [null,1,null].
    assert.equal(await jsonText(record), JSON.stringify(record));
  });
}
