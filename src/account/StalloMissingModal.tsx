// Tells the user at start that Stallo, through which updates install, is missing.
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ThemeColors } from '../design/themeColors';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { getT } from '../i18n/getT';
import { START_TEXTS } from '../i18n/texts/startTexts';
import { downloadPageUrl } from '../platform/links/downloadPage';
import { createGeneration } from '../platform/requests/latestRequest';
import { isStalloInstalled, openExternalUrl } from '../platform/device/packages';
import { plainStore } from '../platform/storage/plainStore';
import { productSiteHost } from '../platform/links/siteAddress';
import { Text } from '../ui/QvText';
import { useAuth } from './AuthProvider';
import { promptCardStyles } from './promptCardStyles';
import { STALLO_MISSING_DISMISSED_KEY } from './storageKeys';

/**
 * Passed on from storageKeys so that code using the notice can take the key from the same module.
 */
export { STALLO_MISSING_DISMISSED_KEY };

/** Whether the notice is due: not put off for good, and Stallo missing. Any failure says no. */
export async function stalloNoticeDue(): Promise<boolean> {
  try {
    // Read first, so a stored '1' ends the check with no package query. A missing flag or any
    // other value goes on to the next line.
    if ((await plainStore.getItem(STALLO_MISSING_DISMISSED_KEY)) === '1') return false;
    // The await has to stand inside the negation: negating a bare promise gives false, and the
    // notice would never be due. It also keeps a rejection inside this try.
    return !(await isStalloInstalled());
  } catch {
    return false;
  }
}

/**
 * Renders nothing until the start check says the notice is due, then a modal with three buttons.
 * All ways out end in hide, which changes only this component's state; only dontShowAgain leaves a
 * trace for later starts.
 */
export function StalloMissingModal() {
  const t = getT(useAuth().language, START_TEXTS);
  const { colors } = useTheme();
  const card = useMemo(() => promptCardStyles(colors), [colors]);
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [visible, setVisible] = useState(false);
  // createGeneration is passed uncalled, so React keeps the object from the first render; a new
  // one per render would change the effect's dependency and repeat the check.
  const [startCheck] = useState(createGeneration);

  // Asked once, at start; an answer after unmounting is dropped.
  useEffect(() => {
    const ticket = startCheck.next();
    void stalloNoticeDue().then((due) => {
      if (due && startCheck.isCurrent(ticket)) setVisible(true);
    });
    return () => startCheck.invalidate();
  }, [startCheck]);

  // Must stay below the hooks: returning above one of them would change the number of hooks
  // between the hidden and the visible render, which React rejects.
  if (!visible) return null;

  const hide = () => setVisible(false);
  // Hides once the open call has resolved and stores nothing, so the next start checks again.
  const getStallo = async () => {
    await openExternalUrl(downloadPageUrl());
    hide();
  };
  const dontShowAgain = async () => {
    try {
      // Must be the exact value stalloNoticeDue compares with; anything else would bring the
      // notice back at the next start.
      await plainStore.setItem(STALLO_MISSING_DISMISSED_KEY, '1');
    } catch {
      return; // Not stored: the notice stays, so the choice is not silently lost.
    }
    hide();
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={hide} aria-label={t('stalloTitle')}>
      <View testID="stallo-modal" style={card.backdrop}>
        <View style={card.card}>
          <Ionicons name="cloud-download-outline" size={34} color={colors.accent} style={styles.icon} />
          <Text style={card.title}>{t('stalloTitle')}</Text>
          <Text style={card.body}>{t('stalloBody', { host: productSiteHost().toUpperCase() })}</Text>
          <Pressable
            testID="stallo-modal-get"
            accessibilityRole="button"
            onPress={() => void getStallo()}
            style={card.primary}
          >
            <Text style={card.primaryText}>{t('stalloGet')}</Text>
          </Pressable>
          <View style={styles.row}>
            <Pressable
              testID="stallo-modal-dont"
              accessibilityRole="button"
              onPress={() => void dontShowAgain()}
              style={styles.plain}
            >
              <Text style={styles.plainText}>{t('stalloDontShow')}</Text>
            </Pressable>
            <Pressable testID="stallo-modal-close" accessibilityRole="button" onPress={hide} style={styles.plain}>
              <Text style={styles.plainText}>{t('stalloClose')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two plain buttons share the row equally through flex: 1, whatever the length of their
 * translated labels.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    icon: { alignSelf: 'center' },
    row: { flexDirection: 'row', gap: SP.sm },
    plain: { flex: 1, alignItems: 'center', paddingVertical: SP.sm, borderRadius: R.pill },
    plainText: { color: colors.text3, fontSize: 14, fontWeight: '600' },
  });
}
