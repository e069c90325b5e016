'use strict';

// Counts events per key in fixed time windows, in memory: enough for one
// development or test server.
module.exports = function createWindowCounter() {
  const windows = new Map();

  const current = (key, now) => {
    const entry = windows.get(key);
    if (entry && entry.resetAt > now) return entry;
    windows.delete(key);
    return null;
  };

  return {
    count(key, now = Date.now()) {
      return current(key, now)?.count ?? 0;
    },
    add(key, intervalMs, now = Date.now()) {
      if (windows.size > 10000) {
        for (const [k, entry] of windows) if (entry.resetAt <= now) windows.delete(k);
      }
      const entry = current(key, now) ?? { count: 0, resetAt: now + intervalMs };
      entry.count += 1;
      windows.set(key, entry);
      return entry.count;
    },
  };
};
