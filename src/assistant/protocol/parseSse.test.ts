/*
 * Pins down how raw stream text becomes events and what stays behind for the next feed. parseSse
 * keeps no state, so a caller must put the returned rest in front of new text, as the split-feed
 * test does. parseSseTail is for the end of the response only.
 */
import { parseSse, parseSseTail } from './parseSse';

describe('parseSse', () => {
  // Each row gives the input, the events expected and the unfinished rest; an event without an
  // event line is named 'message'.
  it.each([
    [
      'one complete block',
      'event: stage\ndata: {"stage":"plan"}\n\n',
      [{ event: 'stage', data: '{"stage":"plan"}' }],
      '',
    ],
    ['a block still open stays in the rest', 'event: delta\ndata: {"te', [], 'event: delta\ndata: {"te'],
    [
      'CRLF separators',
      'event: a\r\ndata: 1\r\n\r\nevent: b\r\ndata: 2\r\n\r\n',
      [
        { event: 'a', data: '1' },
        { event: 'b', data: '2' },
      ],
      '',
    ],
    ['two data lines join with a line feed', 'data: one\ndata:  two\n\n', [{ event: 'message', data: 'one\ntwo' }], ''],
    ['an event-only block yields nothing', 'event: ping\n\ndata: x\n\n', [{ event: 'message', data: 'x' }], ''],
    [
      'comments, ids and retry hints are ignored; the last event line wins',
      ': hi\nid: 4\nretry: 9\nevent: a\nevent:  b \ndata: z\n\n',
      [{ event: 'b', data: 'z' }],
      '',
    ],
  ])('%s', (_name, input, events, rest) => {
    expect(parseSse(input)).toEqual({ events, rest });
  });

  it('parses an event split across two feeds once, when its blank line has come', () => {
    // The text ends in a single line feed, so the block is still open and all of it is rest. The
    // line feed that starts the second feed completes the blank line.
    const first = parseSse('event: delta\ndata: {"text":"A"}\n');
    expect(first.events).toEqual([]);
    const second = parseSse(`${first.rest}\nevent: delta\ndata: {"text":"B"}`);
    expect(second.events).toEqual([{ event: 'delta', data: '{"text":"A"}' }]);
    expect(second.rest).toBe('event: delta\ndata: {"text":"B"}');
  });

  it('takes a complete last block without its blank line only at the end', () => {
    // The tail gets a blank line appended, which closes the block; blank input is answered with no
    // events before any parsing.
    expect(parseSseTail('event: done\ndata: {}\n')).toEqual([{ event: 'done', data: '{}' }]);
    expect(parseSseTail('   ')).toEqual([]);
  });
});
