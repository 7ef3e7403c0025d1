// What a reply sets off on the device, on the phone and the TV alike: the
// playlists are read again when the reply made one, and the reply's actions run
// on the player, the player theme and the lyrics view, without being waited for.
import { useAuth } from '../../account/AuthProvider';
import { isPlayerThemeId } from '../../design/playerThemes';
import { useThemePrefs } from '../../design/ThemePrefsProvider';
import { textLanguage } from '../../i18n/textLanguage';
import { useLibrary } from '../../library/useLibrary';
import type { Track } from '../../model/track';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import { useToast } from '../../ui/ToastProvider';
import { runTaviActions, type TaviConfirmRequest } from '../actions/runTaviActions';
import type { TaviMessage } from '../protocol/taviTypes';

export interface TaviReplyOptions {
  /** What the "discover" action seeds from: the phone hands none, the TV the library's likes. */
  liked: readonly Track[];
  openLyrics(mode?: 'translate'): void;
  /** Asks the listener before an action that changes a playlist or the queue. */
  confirm(request: TaviConfirmRequest): Promise<boolean>;
}

/** The handler of a finished reply, for `useTaviChat`'s `onReply`, which calls the newest render's. */
export function useTaviReply(options: TaviReplyOptions): (reply: TaviMessage) => void {
  const library = useLibrary();
  const player = usePlayerControls();
  const { language } = useAuth();
  const { setPlayerTheme } = useThemePrefs();
  const { show } = useToast();

  return (reply: TaviMessage) => {
    if (reply.playlist) void library.refreshPlaylists();
    if (!reply.actions || reply.actions.length === 0) return;
    void runTaviActions(reply.actions, {
      player,
      liked: options.liked,
      lang: textLanguage(language),
      notice: (text) => show(text, 'info'),
      openLyrics: (mode) => options.openLyrics(mode),
      setTheme: (id) => {
        if (!isPlayerThemeId(id)) return false;
        setPlayerTheme(id);
        return true;
      },
      confirm: options.confirm,
    }).catch(() => undefined);
  };
}
