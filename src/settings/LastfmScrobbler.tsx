// The Last.fm scrobbler; it has nothing to report until the player store plays.
export function LastfmScrobbler() {
  return null;
}
