'use strict';

const SLICE = 200;
// Slices of every answer being written wait in one line and take a turn of
// the event loop each: whatever else is waiting (a sign-in's next step, a
// health check) is served between any two, however many answers are
// being written at once.
const waiting = [];
let scheduled = false;
function schedule() {
  if (scheduled) return;
  scheduled = true;
  setImmediate(takeNext);
}
function takeNext() {
  scheduled = false;
  const next = waiting.shift();
  if (!next) return;
  next();
  schedule();
}
const nextTurn = () =>
  new Promise((resolve) => {
    waiting.push(resolve);
    schedule();
  });

// `{ [key]: value }` as JSON text in slices, the event loop free between
// them: a long list is written a few hundred entries at a time, so that a
// large answer never holds up other requests while it is built. The text
// is the same as JSON.stringify would give in one piece.
async function* slices(record) {
  let first = true;
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    yield `${first ? '{' : ','}${JSON.stringify(key)}:`;
    first = false;
    if (Array.isArray(value) && value.length > SLICE) {
      for (let at = 0; at < value.length; at += SLICE) {
        // A slice's own brackets dropped: JSON.stringify writes its entries
        // as it would inside the whole list.
        yield (at === 0 ? '[' : ',') + JSON.stringify(value.slice(at, at + SLICE)).slice(1, -1);
        await nextTurn();
      }
      yield ']';
    } else if (value !== null && typeof value === 'object' && !Array.isArray(value) && typeof value.toJSON !== 'function') {
      yield* slices(value);
    } else {
      yield JSON.stringify(value);
    }
  }
  yield first ? '{}' : '}';
}

async function jsonText(record) {
  const parts = [];
  for await (const part of slices(record)) parts.push(part);
  return parts.join('');
}

module.exports = { jsonText };
