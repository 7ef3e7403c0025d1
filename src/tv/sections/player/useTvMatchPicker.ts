// The match dialog's state. The dialog belongs to the track it was opened
// for: when another track becomes current while it is open, the alternates
// are loaded again for that one, and a pick acts only while the track the
// list was loaded for is still the current one.
import { useEffect, useRef, useState } from 'react';
import type { TvPlayerT } from '../../../i18n/texts/tv/tvPlayerTexts';
import type { MatchAlternate } from '../../../player/resolver/matchRebind';
import type { PlayerControlsView } from '../../../player/store/playerViews';
import type { Track } from '../../../model/track';
import { trackVersionKey } from '../../../reco/entryIdentity';
import type { ToastApi } from '../../../ui/ToastProvider';
import { useLatest } from '../../../ui/useLatest';
import { playsFromFile } from './tvPlayerLogic';

export interface TvMatchPicker {
  open: boolean;
  loading: boolean;
  alternates: MatchAlternate[];
  openPicker(): void;
  close(): void;
  pickAlternate(alternate: MatchAlternate): Promise<void>;
}

interface State {
  open: boolean;
  loading: boolean;
  alternates: MatchAlternate[];
  /** The entry the alternates are for. */
  forKey: string;
}

const CLOSED: State = { open: false, loading: false, alternates: [], forKey: '' };
const canMatch = (track: Track | null): track is Track => !!track && !playsFromFile(track);

export function useTvMatchPicker(player: PlayerControlsView, toast: ToastApi['show'], t: TvPlayerT): TvMatchPicker {
  const [state, setState] = useState<State>(CLOSED);
  const generation = useRef(0);
  const latest = useLatest({ player, toast, t, state });

  // Made once: they read the newest player, texts and state when called.
  const [actions] = useState(() => {
    const close = () => {
      generation.current += 1;
      setState(CLOSED);
    };
    const load = (track: Track) => {
      const mine = ++generation.current;
      const forKey = trackVersionKey(track);
      setState({ open: true, loading: true, alternates: [], forKey });
      const settle = (alternates: MatchAlternate[]) => {
        if (generation.current === mine) setState({ open: true, loading: false, alternates, forKey });
      };
      latest.current.player.fetchMatchAlternates().then(settle, () => {
        if (generation.current !== mine) return;
        settle([]);
        const { toast: show, t: text } = latest.current;
        show(text('matchNoneFound'), 'error');
      });
    };
    const openPicker = () => {
      const track = latest.current.player.current;
      if (canMatch(track)) load(track);
    };
    const pickAlternate = async (alternate: MatchAlternate) => {
      const { state: now, player: store } = latest.current;
      // Only a row of the list shown for the entry that is current now.
      if (!now.alternates.includes(alternate) || trackVersionKey(store.current) !== now.forKey) return;
      const mine = generation.current;
      try {
        await store.rebindMatch(alternate.youtube_id, {
          title: alternate.title,
          ...(typeof alternate.match_score === 'number' ? { matchScore: alternate.match_score } : {}),
        });
      } catch {
        // The dialog stays open and the track keeps its stream.
        return;
      }
      if (generation.current === mine) close();
    };
    return { load, close, openPicker, pickAlternate };
  });

  const { current } = player;
  const currentKey = trackVersionKey(current);
  useEffect(() => {
    const { open, forKey } = latest.current.state;
    if (!open || currentKey === forKey) return;
    if (canMatch(current)) actions.load(current);
    else actions.close();
  }, [currentKey, current, actions, latest]);

  return {
    open: state.open,
    loading: state.loading,
    alternates: state.alternates,
    openPicker: actions.openPicker,
    close: actions.close,
    pickAlternate: actions.pickAlternate,
  };
}
