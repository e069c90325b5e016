/*
 * Checks the age texts at the edges between units, passing a fixed now so that the results do not
 * hang on the real clock.
 */
import { RelativeTimeText } from './relativeTimeText';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('RelativeTimeText', () => {
  it.each([
    [0, '0 seconds ago'],
    [SECOND, '1 second ago'],
    [59 * SECOND, '59 seconds ago'],
    [60 * SECOND, '1 minute ago'],
    [119 * MINUTE, '1 hour ago'],
    [29 * DAY + 23 * HOUR, '29 days ago'],
    [30 * DAY, '1 month ago'],
    [59 * DAY, '1 month ago'],
    [365 * DAY, '12 months ago'],
    [420 * DAY, '14 months ago'],
    // Slightly ahead of the phone's clock.
    [-4 * SECOND, '0 seconds ago'],
  ])('an age of %d ms reads "%s"', (age, text) => {
    // The age is taken off NOW, so a negative one gives an instant ahead of it. 119 minutes floor
    // to 1 hour, and 420 days are 14 months of 30 days.
    expect(RelativeTimeText(new Date(NOW - age).toISOString(), NOW)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['not a time']])('gives no text for %p', (instant) => {
    expect(RelativeTimeText(instant, NOW)).toBeUndefined();
  });
});
