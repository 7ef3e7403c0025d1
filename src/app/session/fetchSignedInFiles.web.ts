// The files of a signed-in start are all asked for at once, before its steps
// import them one after another: each step then only runs what has arrived.
import { preloadListedFiles } from '../preloadListedFiles';

let asked = false;

export function fetchSignedInFiles(): void {
  if (asked) return;
  asked = true;
  preloadListedFiles(__SIGNED_IN_FILES_META__);
}
