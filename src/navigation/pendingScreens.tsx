// Stand-in for the mini player, whose view arrives with the now-playing work.
/** Until then no bar is drawn over the tabs. */
export function PendingMiniPlayer(_props: { bottomOffset: number }) {
  return null;
}
