// A signed-in start's first frame is asked for by the entry, beside the root
// chunk, instead of once the root has run and read the stored session. Only
// fetched here, not run: its modules read the tokens of the stored preset,
// which the root applies first. A signed-out start asks for none of it, nor
// one in a window where the frame gives way to the splash.
import { USER_CACHE_KEY } from '../account/storageKeys';
import { LABELS_BESIDE_ICONS_MEDIA } from './navigator/firstFrameWindow';
import { startOpensHome } from './navigator/startOpensHome';
import { preloadListedFiles } from './preloadListedFiles';

/** The copy of the user a session leaves in the plain store; a read the browser refuses counts as none. */
function sessionStored(): boolean {
  try {
    return window.localStorage.getItem(USER_CACHE_KEY) !== null;
  } catch {
    return false;
  }
}

export function fetchFirstFrameAhead(): void {
  if (!startOpensHome() || window.matchMedia(LABELS_BESIDE_ICONS_MEDIA).matches || !sessionStored()) return;
  preloadListedFiles(__FIRST_FRAME_FILES_META__);
}
