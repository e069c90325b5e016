/*
 * Checks which texts yield a video id and that the player address is built from that id. The hosts
 * come from the app's settings, so the rows hold for the configured service.
 */
import { videoEmbedAddress, videoId } from './videoAddress';

describe('video addresses', () => {
  // The pattern needs 11 id characters in a row: "ABCDEFGHIJ&t=1" has 10 before the "&" and fails,
  // while a longer run is cut to its first 11. The host's dot is matched literally, which rules
  // out "youtubeXcom".
  test.each([
    ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an embed address without scheme', 'youtube.com/embed/dQw4w9WgXc_', 'dQw4w9WgXc_'],
    ['a v/ address over http', 'http://www.youtube.com/v/a-b_c-d_e-f', 'a-b_c-d_e-f'],
    ['a shorts address', 'https://youtube.com/shorts/AAAAAAAAAAA', 'AAAAAAAAAAA'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['inside other text', 'see youtu.be/dQw4w9WgXcQ here', 'dQw4w9WgXcQ'],
    ['a longer run plays its first 11', 'youtu.be/ABCDEFGHIJKLMNO', 'ABCDEFGHIJK'],
    ['a 10-character id', 'https://youtu.be/ABCDEFGHIJ', undefined],
    ['a 10-character id before a query', 'https://www.youtube.com/watch?v=ABCDEFGHIJ&t=1', undefined],
    ['another host', 'https://vimeo.com/watch?v=dQw4w9WgXcQ', undefined],
    ['a look-alike host', 'https://youtubeXcom/watch?v=dQw4w9WgXcQ', undefined],
    ['no text', undefined, undefined],
  ])('%s', (_case, text, id) => {
    expect(videoId(text)).toBe(id);
  });

  test('the player loads the embed address of the id', () => {
    expect(videoEmbedAddress('dQw4w9WgXcQ')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
  });
});
