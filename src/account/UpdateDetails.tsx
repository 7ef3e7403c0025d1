// The update screen's result: status, versions, what to do and what is new.
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import type { ThemeColors } from '../design/themeColors';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import type { TFunction } from '../i18n/getT';
import { Text } from '../ui/QvText';
import { NO_VALUE, serverRelease, type AppUpdateCheck, type InstalledBuild } from './appUpdateCheck';

/**
 * Everything shown comes in through these props; the component fetches nothing and leaves the
 * update action to onUpdate.
 */
export interface UpdateDetailsProps {
  t: TFunction;
  installed: InstalledBuild;
  /**
   * Null when no check has succeeded yet, which renders as up to date with no server release.
   */
  answer: AppUpdateCheck | null;
  /**
   * Chooses the button label and the footnote; it does not decide whether the button appears,
   * which rests on the answer alone.
   */
  stalloInstalled: boolean;
  onUpdate(): void;
}

/**
 * Derives the layout from update: it picks the badge, the body text and whether the changelog and
 * the button can appear. Versions are shown but not compared here; the answer's update_available
 * flag decides.
 */
export function UpdateDetails({ t, installed, answer, stalloInstalled, onUpdate }: UpdateDetailsProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Strictly true, so a null answer and a missing flag both count as no update.
  const update = answer?.update_available === true;
  const tint = update ? colors.accent : colors.success;
  // For Ver2.6.0 with code 260 the line reads Version 2.6.0 · build 260 in English; with a null
  // answer there is no release and NO_VALUE is shown.
  const release = serverRelease(answer);
  // Lines that come with an up-to-date answer are dropped here, and a missing list becomes empty,
  // so the length test below needs no further guard.
  const changelog = update ? (answer?.changelog ?? []) : [];

  // The server's message replaces the standard body only when needs_uninstall is set and the
  // message is not empty: true with '' falls back to installViaStalloBody, and a message with
  // needs_uninstall false is not shown. Changelog keys join index and text, so two equal lines get
  // different keys, such as 0:Fixes and 1:Fixes.
  return (
    <View style={styles.sections}>
      <View
        testID="update-manager-status"
        style={[styles.badge, { backgroundColor: withAlpha(tint, 0.14), borderColor: withAlpha(tint, 0.4) }]}
      >
        <Ionicons name={update ? 'cloud-download-outline' : 'checkmark-circle'} size={20} color={tint} />
        <Text style={[styles.badgeText, { color: tint }]}>{t(update ? 'updateAvailable' : 'zomoraUpdated')}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.label}>{t('installedVersion')}</Text>
        <Text testID="update-manager-installed" style={styles.value}>
          {t('versionCodeLine', { version: installed.version, code: installed.versionCode })}
        </Text>
        <Text style={[styles.label, styles.spaced]}>{t('serverBucket')}</Text>
        <Text testID="update-manager-server" style={styles.value}>
          {release ? t('versionCodeLine', release) : NO_VALUE}
        </Text>
      </View>

      {update ? (
        <View style={styles.warning}>
          <Text style={styles.warningTitle}>
            {t(answer?.needs_uninstall ? 'uninstallThenUpdate' : 'updateOnStallo')}
          </Text>
          <Text style={styles.body}>
            {answer?.needs_uninstall && answer.message ? answer.message : t('installViaStalloBody')}
          </Text>
        </View>
      ) : (
        <Text style={styles.body}>{t('onLatestBuild')}</Text>
      )}

      {changelog.length > 0 ? (
        <View testID="update-manager-changelog" style={styles.card}>
          <Text style={styles.label}>{t('whatsNew')}</Text>
          {changelog.map((line, index) => (
            <Text key={`${index}:${line}`} style={styles.body}>
              {`• ${line}`}
            </Text>
          ))}
        </View>
      ) : null}

      {update ? (
        <Pressable testID="update-on-stallo" accessibilityRole="button" onPress={onUpdate} style={styles.primary}>
          <Text style={styles.primaryText}>{t(stalloInstalled ? 'updateOnStallo' : 'getStalloThenUpdate')}</Text>
        </Pressable>
      ) : null}

      <Text style={styles.footnote}>
        {t('stalloStatusLine', { status: t(stalloInstalled ? 'stalloInstalledOnDevice' : 'stalloNotInstalled') })}
      </Text>
    </View>
  );
}

/**
 * Holds what depends on the theme alone. The badge's background, border and text colour are added
 * inline because tint changes with the answer, while the memo above is keyed on colors only.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    sections: { gap: SP.lg },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: SP.sm,
      paddingVertical: SP.sm,
      paddingHorizontal: SP.md,
      borderRadius: R.pill,
      borderWidth: 1,
    },
    badgeText: { fontSize: 14, fontWeight: '700' },
    card: {
      gap: SP.xs,
      padding: SP.lg,
      borderRadius: R.md,
      borderWidth: 1,
      borderColor: colors.line,
      backgroundColor: colors.bg1,
    },
    label: { color: colors.text3, fontSize: 11, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
    spaced: { marginTop: SP.md },
    value: { color: colors.text, fontSize: 15, fontWeight: '600' },
    warning: {
      gap: SP.xs,
      padding: SP.lg,
      borderRadius: R.md,
      borderWidth: 1,
      borderColor: withAlpha(colors.warning, 0.4),
      backgroundColor: withAlpha(colors.warning, 0.1),
    },
    warningTitle: { color: colors.warning, fontSize: 14, fontWeight: '700' },
    body: { color: colors.text2, fontSize: 14, lineHeight: 20 },
    primary: {
      minHeight: 50,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: SP.lg,
      borderRadius: R.pill,
      backgroundColor: colors.accent,
    },
    primaryText: { color: colors.onAccent, fontSize: 15, fontWeight: '700' },
    footnote: { color: colors.text3, fontSize: 13, textAlign: 'center' },
  });
}
