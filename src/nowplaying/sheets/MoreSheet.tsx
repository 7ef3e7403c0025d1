// Seven actions on the track and on playback: wrong match, download, close,
// quality, sleep timer, fade and bass.
import { NOW_PLAYING_TEXTS } from '../../i18n/texts/nowPlayingTexts';
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { C, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { useNow } from '../../ui/useNow';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { SLEEP_TICK_MS, sleepMinutesLeft } from './moreSheetLogic';
import { SheetFrame } from './SheetFrame';

/**
 * The sheet changes none of these values; it shows them and reports presses. `onClose` hides the
 * sheet, whereas `onClosePlayer` is the action of one row and runs after it.
 */
export interface MoreSheetProps {
  visible: boolean;
  onClose: () => void;
  isLocal: boolean;
  lowMatch: boolean;
  downloading: boolean;
  quality: number;
  /**
   * A time in milliseconds, as from `Date.now()`, or null when no timer is set. Not being null is
   * what tints the moon icon.
   */
  sleepAt: number | null;
  crossfade: boolean;
  fadeInSec: number;
  fadeOutSec: number;
  bassBoost: boolean;
  /**
   * Shown as a percentage, and only while `bassBoost` is true; otherwise the row reads "off"
   * whatever the level.
   */
  bassLevel: number;
  onWrongMatch: () => void;
  onDownload: () => void;
  onClosePlayer: () => void;
  onQuality: () => void;
  onSleep: () => void;
  onFade: () => void;
  onBass: () => void;
}

interface RowProps {
  testID: string;
  icon: IconName;
  iconColor: string;
  /**
   * When left out, the circle behind the icon falls back to `C.surface2`. The wrong-match row
   * passes a fill only for a low match.
   */
  iconFill?: string;
  title: string;
  /**
   * A plain string is wrapped in the sub-line style. An element is placed as it is and must bring
   * its own text and style, as `SleepLine` does.
   */
  sub: React.ReactNode;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * `disabled` does three things: it stops the press, sets `aria-disabled` for assistive technology
 * and dims the row to 0.45. Rows that can't be held off leave it undefined, and the style array
 * then skips the dimming.
 */
function MoreRow({ testID, icon, iconColor, iconFill, title, sub, disabled, onPress }: RowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View style={[styles.icon, { backgroundColor: iconFill ?? C.surface2 }]}>
        <Icon name={icon} size={18} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <QvText style={[styles.title, { color: colors.text }]}>{title}</QvText>
        {typeof sub === 'string' ? <QvText style={styles.sub}>{sub}</QvText> : sub}
      </View>
    </Pressable>
  );
}

/** Follows the clock on its own, so only this line redraws. */
function SleepLine({ sleepAt }: { sleepAt: number | null }) {
  const t = useT(NOW_PLAYING_TEXTS);
  // The minutes are worked out again whenever `useNow` delivers a new time. Null, zero and
  // negative results all fall back to the "set a timer" text, so a timer that has run out never
  // shows "0" or a minus.
  const left = sleepMinutesLeft(sleepAt, useNow(SLEEP_TICK_MS));
  return (
    <QvText testID="player-sleep-left" style={styles.sub}>
      {left !== null && left > 0 ? `${left} ${t('minLeft')}` : t('setTimer')}
    </QvText>
  );
}

/**
 * A local track disables the download and quality rows, and a running download holds off the
 * download row alone. The two helpers below wrap every row's action, so a new row should go
 * through one of them; a bare handler would leave the sheet open.
 */
export function MoreSheet(props: MoreSheetProps) {
  const t = useT(NOW_PLAYING_TEXTS);
  const { isLocal, lowMatch, crossfade, bassBoost } = props;
  // Every row closes the sheet and then acts, but the fade and bass rows act first.
  const closeThen = (action: () => void) => () => {
    // Both calls run in the same press, one after the other, without waiting for the sheet to
    // finish closing. An action that opens something else therefore starts after the caller has
    // been told to close this sheet.
    props.onClose();
    action();
  };
  // The reverse order, used by the fade and bass rows: the action runs while the caller still has
  // the sheet open. The tests check both orders, so swapping a row from one helper to the other is
  // a change in behaviour.
  const actThenClose = (action: () => void) => () => {
    action();
    props.onClose();
  };
  // Tints the sleep, fade and bass icons by state. The wrong-match icon does not use it, as its
  // highlight is `C.brandSoft`.
  const on = (flag: boolean) => (flag ? C.brand : C.sub2);
  return (
    <SheetFrame testID="more-sheet" visible={props.visible} onClose={props.onClose} title={t('moreOptions')}>
      <MoreRow
        testID="player-wrong-match"
        icon="swap-horizontal"
        iconColor={lowMatch ? C.brandSoft : C.sub2}
        {...(lowMatch ? { iconFill: withAlpha(C.brand, 0.2) } : {})}
        title={t('wrongSong')}
        sub={t('pickAltMatch')}
        onPress={closeThen(props.onWrongMatch)}
      />
      <MoreRow
        testID="player-download-button"
        icon={isLocal ? 'checkmark-circle' : 'download'}
        iconColor={C.sub2}
        title={isLocal ? t('offline') : t('downloadMp3')}
        sub={t('saveToDevice')}
        disabled={isLocal || props.downloading}
        onPress={closeThen(props.onDownload)}
      />
      <MoreRow
        testID="player-close-button"
        icon="close-circle"
        iconColor={C.sub2}
        title={t('closePlayer')}
        sub={t('stopsPlaybackAndClearsThe')}
        onPress={closeThen(props.onClosePlayer)}
      />
      <MoreRow
        testID="player-quality-button"
        icon="options"
        iconColor={C.sub2}
        title={t('audioQuality')}
        sub={`${props.quality} kbps`}
        disabled={isLocal}
        onPress={closeThen(props.onQuality)}
      />
      <MoreRow
        testID="player-sleep-button"
        icon="moon"
        iconColor={on(props.sleepAt !== null)}
        title={t('sleepTimer')}
        sub={<SleepLine sleepAt={props.sleepAt} />}
        onPress={closeThen(props.onSleep)}
      />
      <MoreRow
        testID="player-fade-button"
        icon="pulse"
        iconColor={on(crossfade)}
        title={t('crossfade')}
        sub={crossfade ? `${t('fadeOn')} · ${props.fadeInSec}s/${props.fadeOutSec}s` : t('off')}
        onPress={actThenClose(props.onFade)}
      />
      <MoreRow
        testID="player-bass-button"
        icon="musical-note"
        iconColor={on(bassBoost)}
        title={t('bassBooster')}
        sub={bassBoost ? `${props.bassLevel}%` : t('off')}
        onPress={actThenClose(props.onBass)}
      />
    </SheetFrame>
  );
}

/**
 * `title` has no colour here because it comes from the theme at render, while `sub` takes the
 * fixed `C.sub`. `SleepLine` uses `sub` as well, so a change to it alters both kinds of sub-line.
 * Half of 40 as the radius makes the icon's background a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.md,
    paddingVertical: SP.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  disabled: { opacity: 0.45 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 12, color: C.sub, marginTop: 2 },
});
