/*
 * Checks that direct chat answers of any shape are turned into something the chat can show without
 * throwing. Malformed rows are dropped singly, while a bad list or peer falls back on its own
 * without spoiling the rest.
 */
import { readDirectThread, readSentMessage } from './directThreadAnswer';

const HI = { message_id: 'm1', user_id: 'me', text: 'hi' };
const PEER = { display_name: 'Pat', typing: true };

describe('direct chat answers', () => {
  // The object with key 0 looks like a list when indexed but is no array, so it must read as no
  // messages.
  it.each<[string, unknown, ReturnType<typeof readDirectThread>]>([
    ['a whole thread', { messages: [HI], peer: PEER }, { messages: [HI], peer: PEER }],
    ['rows that are no objects, left out one by one', { messages: [null, 'x', 3, HI] }, { messages: [HI], peer: null }],
    [
      'messages that are no list, and a peer that is no object',
      { messages: { 0: HI }, peer: 'Pat' },
      { messages: [], peer: null },
    ],
    ['no answer at all', null, { messages: [], peer: null }],
    ['a text', 'thread', { messages: [], peer: null }],
  ])('reads %s', (_name, answer, thread) => {
    expect(readDirectThread(answer)).toEqual(thread);
  });

  it.each<[unknown, unknown]>([
    [HI, HI],
    [null, null],
    ['sent', null],
    [42, null],
  ])('reads the sent message %j as %j', (answer, message) => {
    expect(readSentMessage(answer)).toEqual(message);
  });
});
