// Audio quality of the account and the player's own preferences, each applied at once.
import { PROFILE_TEXTS } from '../../i18n/texts/profileTexts';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { usePermissions } from '../../platform/permissions/PermissionProvider';
import { openBatteryOptimizationSettings } from '../../player/controls/powerState';
import { showBatteryHint } from '../../player/controls/smartPausePolicy';
import { DOUBLE_TAP_ACTIONS, nextDoubleTapAction } from '../../player/prefs/doubleTap';
import { usePlayerUi } from '../../player/prefs/PlayerUiProvider';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { ProfileSheet } from './ProfileSheet';
import { opacityLabel, opacityLit, PEEK_OPACITY_OPTIONS, QUALITY_OPTIONS, qualityHint } from './profileRules';
import { SheetChip, SheetChips, SheetHint, SheetLabel, SheetTitle, SheetToggle } from './SheetControls';
import type { ProfileView } from './useProfileView';

/**
 * Two kinds of settings meet here. Audio quality, the access request and the battery state go
 * through view, with a pending state for the quality; the player preferences are read from
 * usePlayerUi and set directly on press. The opacity chips depend on another setting and are
 * rendered only while hideMode is 'peek'.
 */
export function PlayerSettingsSheet({ view }: { view: ProfileView }) {
  const { palette } = useTheme();
  const t = useT(PROFILE_TEXTS);
  const { missing } = usePermissions();
  const prefs = usePlayerUi();
  const title = t('audioQuality');
  // A stored id that matches no known action falls back to the first entry, so the hint below can
  // still build a text key. The fallback affects only that hint: the lit state and the step to the
  // next action use the stored value itself.
  const doubleTap = DOUBLE_TAP_ACTIONS.find((action) => action.id === prefs.doubleTapAction) ?? DOUBLE_TAP_ACTIONS[0];
  // Decided from the platform and the battery state held by view. The resulting row looks like a
  // toggle but acts as a link: its on is fixed to false, and a press opens the system settings
  // without changing a preference.
  const batteryRow = showBatteryHint({ android: Platform.OS === 'android', state: view.battery });

  // Visibility is a comparison with view.openSheet, the same field that the edit sheet compares
  // with 'edit'. As the field holds one value at a time, those two sheets cannot both be visible
  // for the same view.
  return (
    <ProfileSheet
      visible={view.openSheet === 'settings'}
      onClose={view.closeSheet}
      testID="profile-settings-sheet"
      label={title}
    >
      <SheetTitle title={title} sub={t('corvaneQualityProfile')} />
      <GrantButton missing={missing} onPress={() => void view.requestAccess()} />
      {QUALITY_OPTIONS.map((kbps) => {
        // Selection follows shownQuality, while the spinner follows savingQuality, so the two are
        // tracked separately. If savingQuality were 320, only the 320 row would show a spinner in
        // place of its circle or check mark.
        const on = view.shownQuality === kbps;
        // Each row is disabled while any quality is being saved, not just the pressed one. Without
        // that, a second press could start another change before the first had finished, and the
        // two results could arrive in either order.
        return (
          <Pressable
            key={kbps}
            testID={`profile-quality-${kbps}`}
            role="radio"
            aria-checked={on}
            disabled={view.savingQuality !== null}
            onPress={() => void view.changeQuality(kbps)}
            style={[
              styles.quality,
              { borderColor: on ? palette.accent : palette.surface2 },
              on ? { backgroundColor: withAlpha(palette.accent, 0.12) } : null,
            ]}
          >
            <View style={styles.qualityText}>
              <QvText
                style={[styles.qualityNumber, { color: on ? palette.accent : palette.text }]}
              >{`${kbps} kbps`}</QvText>
              <QvText style={[styles.qualityHint, { color: palette.muted }]}>{qualityHint(kbps)}</QvText>
            </View>
            {view.savingQuality === kbps ? (
              <ActivityIndicator size="small" color={palette.accent} />
            ) : (
              <Icon
                name={on ? 'checkmark-circle' : 'ellipse-outline'}
                size={22}
                color={on ? palette.accent : palette.muted}
              />
            )}
          </Pressable>
        );
      })}
      <SheetLabel>{t('playerSettings')}</SheetLabel>
      <SheetLabel small>{t('miniPlayerHide')}</SheetLabel>
      <SheetChips>
        <SheetChip
          testID="profile-mini-player-peek"
          label={t('miniPlayerHidePeek')}
          on={prefs.hideMode === 'peek'}
          onPress={() => prefs.setHideMode('peek')}
          grow
        />
        <SheetChip
          testID="profile-mini-player-full"
          label={t('miniPlayerHideFull')}
          on={prefs.hideMode === 'full'}
          onPress={() => prefs.setHideMode('full')}
          grow
        />
      </SheetChips>
      <SheetHint>{t(prefs.hideMode === 'peek' ? 'miniPlayerHidePeekSub' : 'miniPlayerHideFullSub')}</SheetHint>
      {prefs.hideMode === 'peek' ? (
        <>
          <SheetLabel small>{t('miniPlayerPeekOpacity')}</SheetLabel>
          <SheetHint>{t('miniPlayerPeekOpacitySub')}</SheetHint>
          <SheetChips>
            {PEEK_OPACITY_OPTIONS.map((option) => (
              <SheetChip
                key={option}
                testID={`profile-mini-player-opacity-${option}`}
                label={opacityLabel(option)}
                on={opacityLit(prefs.peekOpacity, option)}
                onPress={() => prefs.setPeekOpacity(option)}
              />
            ))}
          </SheetChips>
        </>
      ) : null}
      <SheetLabel>{t('settings')}</SheetLabel>
      <SheetToggle
        testID="profile-smart-pause-toggle"
        title={t('smartPause')}
        hint={t('smartPauseSub')}
        on={prefs.smartPauseEnabled}
        onPress={() => prefs.setSmartPauseEnabled(!prefs.smartPauseEnabled)}
      />
      {batteryRow ? (
        <SheetToggle
          testID="profile-background-playback-battery"
          title={t('backgroundPlaybackBattery')}
          hint={t('backgroundPlaybackBatterySub')}
          on={false}
          icon="battery-half-outline"
          onPress={() => void openBatteryOptimizationSettings()}
        />
      ) : null}
      <SheetToggle
        testID="profile-smart-queue-toggle"
        title={t('smartQueue')}
        hint={t('smartQueueHint')}
        on={prefs.smartQueue}
        onPress={() => prefs.setSmartQueue(!prefs.smartQueue)}
      />
      <SheetToggle
        testID="profile-always-smart-shuffle-toggle"
        title={t('alwaysSmartShuffle')}
        hint={t('alwaysSmartShuffleHint')}
        on={prefs.alwaysSmartShuffle}
        onPress={() => prefs.setAlwaysSmartShuffle(!prefs.alwaysSmartShuffle)}
      />
      <SheetToggle
        testID="profile-double-tap-cycle"
        title={t('doubleTapCover')}
        hint={t(`doubleTap.${doubleTap.id}`)}
        on={prefs.doubleTapAction !== 'off'}
        icon="swap-horizontal-outline"
        onPress={() => prefs.setDoubleTapAction(nextDoubleTapAction(prefs.doubleTapAction))}
      />
    </ProfileSheet>
  );
}

/**
 * Shown whether or not a permission is missing; the flag changes only the tint and the icon. The
 * button therefore stays pressable after access has been granted, and the press is passed to
 * view.requestAccess by the sheet.
 */
function GrantButton({ missing, onPress }: { missing: boolean; onPress: () => void }) {
  const { colors, palette } = useTheme();
  const t = useT(PROFILE_TEXTS);
  // The warning accent while something is missing.
  const tint = missing ? colors.accent3 : palette.accent;
  // One tint colours the border, icon and label, and at 12 percent opacity the background, so the
  // switch between the warning and normal look happens in a single place.
  return (
    <Pressable
      testID="profile-quality-grant-access-button"
      role="button"
      onPress={onPress}
      style={[styles.grant, { borderColor: tint, backgroundColor: withAlpha(tint, 0.12) }]}
    >
      <Icon name={missing ? 'alert-circle' : 'shield-checkmark-outline'} size={18} color={tint} />
      <QvText style={[styles.grantLabel, { color: tint }]}>{t('grantAccessButton')}</QvText>
    </Pressable>
  );
}

/**
 * Only fixed measures live here; colours that depend on the theme or on selection are added inline
 * at render time. A quality row has a minimum height and no fixed one, so it can grow with larger
 * text. qualityText takes the free width, which pushes the spinner or icon to the right edge, and
 * tabular figures give the digits equal widths, so the numbers line up from row to row.
 */
const styles = StyleSheet.create({
  grant: {
    height: 44,
    borderRadius: R.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SP.sm,
  },
  grantLabel: { fontSize: 14, fontWeight: '800' },
  quality: {
    minHeight: 56,
    borderRadius: R.md,
    borderWidth: 1,
    paddingHorizontal: SP.md,
    paddingVertical: SP.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.md,
  },
  qualityText: { flex: 1, gap: 2 },
  qualityNumber: { fontSize: 15, fontWeight: '800', fontVariant: ['tabular-nums'] },
  qualityHint: { fontSize: 12 },
});
