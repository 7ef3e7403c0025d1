/*
 * Checks how LRC text becomes timed lines, from whole sources down to single time tags. A table
 * feeds small sources to parseLrc and compares the full result, covering line endings, offsets,
 * order and word timing. Another case parses a lyrics file from the folder beside the test, so
 * editing that file can break it. The last one calls lrcTime directly with tags at the edge of its
 * format.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lrcTime, parseLrc } from './lrcParser';

describe('parseLrc', () => {
  // Offsets apply to line and word times alike. With +500, a line at 200 ms would fall to -300 and
  // is held at 0, while 2000 becomes 1500. In the word tag case, the unreadable tag still splits
  // the text but keeps the time before it, so "world" shares 1400 with "big".
  it.each([
    ['a BOM', '\uFEFF[00:01.00]One', [{ time_ms: 1000, text: 'One' }]],
    [
      'CRLF and lone CR',
      '[00:01.00]One\r\n[00:02.00]Two\r[00:03.00]Three',
      [
        { time_ms: 1000, text: 'One' },
        { time_ms: 2000, text: 'Two' },
        { time_ms: 3000, text: 'Three' },
      ],
    ],
    [
      'several time tags on one line',
      '[00:05.00][00:01.00]Chorus',
      [
        { time_ms: 1000, text: 'Chorus' },
        { time_ms: 5000, text: 'Chorus' },
      ],
    ],
    [
      'metadata tags and a positive offset (sooner, never below 0)',
      '[ar:Band]\n[ti:Song]\n[length:00:30]\n[offset:+500]\n[00:00.20]A\n[00:02.00]B',
      [
        { time_ms: 0, text: 'A' },
        { time_ms: 1500, text: 'B' },
      ],
    ],
    ['a negative offset', '[offset:-250]\n[00:01.00]A', [{ time_ms: 1250, text: 'A' }]],
    [
      'lines out of order',
      '[00:09.00]C\n[00:01.00]A\n[00:04.00]B',
      [
        { time_ms: 1000, text: 'A' },
        { time_ms: 4000, text: 'B' },
        { time_ms: 9000, text: 'C' },
      ],
    ],
    [
      'malformed tags',
      '[xx:yy]Bad\n[00:aa.00]Bad\n[00:75.00]Bad\n[]Bad\n[00:01]Good',
      [{ time_ms: 1000, text: 'Good' }],
    ],
    [
      'fractions of 1 to 3 digits and [mm:ss:xx]',
      '[00:01.5]A\n[00:02.25]B\n[00:03.125]C\n[00:04:50]D',
      [
        { time_ms: 1500, text: 'A' },
        { time_ms: 2250, text: 'B' },
        { time_ms: 3125, text: 'C' },
        { time_ms: 4500, text: 'D' },
      ],
    ],
    [
      'an empty text after a tag',
      '[00:01.00]\n[00:02.00]   ',
      [
        { time_ms: 1000, text: '' },
        { time_ms: 2000, text: '' },
      ],
    ],
    [
      'word tags',
      '[offset:100]\n[00:01.00]<00:01.00>Hello <00:01.50>big <bad>world',
      [
        {
          time_ms: 900,
          text: 'Hello big world',
          words: [
            { time_ms: 900, text: 'Hello ' },
            { time_ms: 1400, text: 'big ' },
            { time_ms: 1400, text: 'world' },
          ],
        },
      ],
    ],
    [
      'blanks before the word tags, and runs of blanks',
      '[00:01.00]<00:01.00>City<00:01.60>  lights <00:02.20>out',
      [
        {
          time_ms: 1000,
          text: 'City lights out',
          words: [
            { time_ms: 1000, text: 'City ' },
            { time_ms: 1600, text: 'lights ' },
            { time_ms: 2200, text: 'out' },
          ],
        },
      ],
    ],
  ])('survives %s', (_label, source, expected) => expect(parseLrc(source)).toEqual(expected));

  it('keeps the blanks of a word-timed file, so its words side by side read as the line', () => {
    const lines = parseLrc(readFileSync(join(__dirname, 'files', 'night-drive.lrc'), 'utf8'));
    const timed = lines.filter((line) => line.words);
    // Without this check the loop below would pass on a file with no word-timed lines.
    expect(timed.length).toBeGreaterThan(2);
    // Joining with no separator gives the line only because each word before a blank keeps that
    // blank at its end.
    for (const line of timed) expect(line.words?.map((word) => word.text).join('')).toBe(line.text);
    expect(timed[0]?.words?.[0]).toEqual({ time_ms: 1000, text: 'City ' });
  });

  it('gives no NaN for any tag', () => {
    // Both outcomes occur here: "1:2" gives 62000 and "999:59.999" gives 59999999, while a dot
    // without digits, a lone colon and a four-digit fraction give null.
    for (const tag of ['1:2', '00:00.', '999:59.999', ':', '00:00.1234']) {
      const time = lrcTime(tag);
      expect(time === null || Number.isFinite(time)).toBe(true);
    }
  });
});
