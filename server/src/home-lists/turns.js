'use strict';

// Big reads take turns: at most `limit` at a time reach the database, so a
// sign-in or any other request's statements wait behind that many reads at
// most, not behind every read that came in before them. The next read
// starts on a later turn of the event loop, so that waiting requests are
// served in between.
function takeTurns(limit) {
  let running = 0;
  const waiting = [];
  return async function inTurn(work) {
    if (running >= limit) await new Promise((resolve) => waiting.push(resolve));
    else running += 1;
    try {
      return await work();
    } finally {
      const next = waiting.shift();
      if (next) setImmediate(next);
      else running -= 1;
    }
  };
}

module.exports = { takeTurns };
