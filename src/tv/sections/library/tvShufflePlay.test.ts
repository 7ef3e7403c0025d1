/*
 * Checks what a shuffle start asks of the player and which toast text it returns, with a fake
 * player and a fixed random source.
 */
import { tvShufflePlay } from './tvShufflePlay';

describe('shuffle play on the TV', () => {
  const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

  // The smart wording needs both the smart queue and a kind other than queue; either one missing
  // gives the plain text.
  it.each([
    ['liked', true, 'en', 'Smart Shuffle started'],
    ['liked', false, 'en', 'Shuffle started'],
    ['queue', true, 'en', 'Shuffle started'],
    ['playlist', true, 'tr', 'Akıllı Shuffle başlatıldı'],
    ['queue', false, 'tr', 'Karışık çalma başlatıldı'],
  ] as const)('a %s list with the smart queue %s in %s says %j', (kind, smart, language, toast) => {
    const playTrack = vi.fn();
    // With three tracks, 0.5 times 3 is 1.5, rounded down to 1, so 'b' must be the start.
    expect(tvShufflePlay({ playTrack }, list, { kind }, smart, language, () => 0.5)).toBe(toast);
    expect(playTrack).toHaveBeenCalledWith(list[1], list, { kind }, { shuffle: true });
  });

  it('starts nothing for an empty list', () => {
    const playTrack = vi.fn();
    expect(tvShufflePlay({ playTrack }, [], { kind: 'liked' }, true, 'en')).toBeNull();
    expect(playTrack).not.toHaveBeenCalled();
  });
});
