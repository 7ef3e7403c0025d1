// The notification and headset buttons, as the native service reports them.
import {
  PLAYBACK_ACTION_EVENT,
  QvPlayback,
  QvPlaybackEvents,
  type PlaybackAction,
} from '../../platform/native/playback/QvPlayback';

type Handler = () => void;

const ACTION_ORDER: readonly PlaybackAction[] = [
  'toggle',
  'next',
  'previous',
  'seekBack',
  'seekForward',
  'taskRemoved',
  'trayDismissed',
  'historyRecorded',
];

/** Calls one handler per action event, in the order above; returns the unsubscribe function. */
export function bindPlaybackTrayHandlers(
  onToggle: Handler,
  onNext: Handler,
  onPrevious: Handler,
  onSeekBack: Handler,
  onSeekForward: Handler,
  onTaskRemoved?: Handler,
  onTrayDismissed?: Handler,
  onHistoryRecorded?: Handler,
): () => void {
  if (!QvPlayback || !QvPlaybackEvents) return () => undefined;
  const handlers = [
    onToggle,
    onNext,
    onPrevious,
    onSeekBack,
    onSeekForward,
    onTaskRemoved,
    onTrayDismissed,
    onHistoryRecorded,
  ];
  const subscription = QvPlaybackEvents.addListener(PLAYBACK_ACTION_EVENT, (event) => {
    const action = (event as { action?: unknown } | null)?.action;
    const position = ACTION_ORDER.indexOf(action as PlaybackAction);
    if (position >= 0) handlers[position]?.();
  });
  return () => subscription.remove();
}
