// Tells the user at start that Stallo, through which updates install, is missing.
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ThemeColors } from '../design/themeColors';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { textLanguage } from '../i18n/getT';
import { downloadPageUrl } from '../platform/links/downloadPage';
import { createGeneration } from '../platform/requests/latestRequest';
import { isStalloInstalled, openExternalUrl } from '../platform/device/packages';
import { plainStore } from '../platform/storage/plainStore';
import { productSiteHost } from '../platform/links/siteAddress';
import { Text } from '../ui/QvText';
import { useAuth } from './AuthProvider';
import { promptCardStyles } from './promptCardStyles';
import { STALLO_MISSING_DISMISSED_KEY } from './storageKeys';

export { STALLO_MISSING_DISMISSED_KEY };

const TEXTS = {
  en: {
    title: 'Stallo required',
    body: (host: string) =>
      `Stallo is not installed — you won't be able to apply updates. Get Stallo from the Play Store or ${host} so you don't miss releases.`,
    get: 'Get Stallo',
    dont: "Don't show again",
    close: 'Close',
  },
  tr: {
    title: 'Stallo gerekli',
    body: (host: string) =>
      `Cihazınızda Stallo bulunmuyor; gelen güncellemeleri alsanız da uygulayamazsınız. Play Store veya ${host} üzerinden Stallo'u edinin, son sürümleri kaçırmayın.`,
    get: "Stallo'u al",
    dont: 'Bir daha gösterme',
    close: 'Kapat',
  },
} as const;

/** Whether the notice is due: not put off for good, and Stallo missing. Any failure says no. */
export async function stalloNoticeDue(): Promise<boolean> {
  try {
    if ((await plainStore.getItem(STALLO_MISSING_DISMISSED_KEY)) === '1') return false;
    return !(await isStalloInstalled());
  } catch {
    return false;
  }
}

export function StalloMissingModal() {
  const text = TEXTS[textLanguage(useAuth().language)];
  const { colors } = useTheme();
  const card = useMemo(() => promptCardStyles(colors), [colors]);
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [visible, setVisible] = useState(false);
  const [startCheck] = useState(createGeneration);

  // Asked once, at start; an answer after unmounting is dropped.
  useEffect(() => {
    const ticket = startCheck.next();
    void stalloNoticeDue().then((due) => {
      if (due && startCheck.isCurrent(ticket)) setVisible(true);
    });
    return () => startCheck.invalidate();
  }, [startCheck]);

  if (!visible) return null;

  const hide = () => setVisible(false);
  const getStallo = async () => {
    await openExternalUrl(downloadPageUrl());
    hide();
  };
  const dontShowAgain = async () => {
    try {
      await plainStore.setItem(STALLO_MISSING_DISMISSED_KEY, '1');
    } catch {
      return; // Not stored: the notice stays, so the choice is not silently lost.
    }
    hide();
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={hide} aria-label={text.title}>
      <View testID="stallo-modal" style={card.backdrop}>
        <View style={card.card}>
          <Ionicons name="cloud-download-outline" size={34} color={colors.accent} style={styles.icon} />
          <Text style={card.title}>{text.title}</Text>
          <Text style={card.body}>{text.body(productSiteHost().toUpperCase())}</Text>
          <Pressable
            testID="stallo-modal-get"
            accessibilityRole="button"
            onPress={() => void getStallo()}
            style={card.primary}
          >
            <Text style={card.primaryText}>{text.get}</Text>
          </Pressable>
          <View style={styles.row}>
            <Pressable
              testID="stallo-modal-dont"
              accessibilityRole="button"
              onPress={() => void dontShowAgain()}
              style={styles.plain}
            >
              <Text style={styles.plainText}>{text.dont}</Text>
            </Pressable>
            <Pressable testID="stallo-modal-close" accessibilityRole="button" onPress={hide} style={styles.plain}>
              <Text style={styles.plainText}>{text.close}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    icon: { alignSelf: 'center' },
    row: { flexDirection: 'row', gap: SP.sm },
    plain: { flex: 1, alignItems: 'center', paddingVertical: SP.sm, borderRadius: R.pill },
    plainText: { color: colors.text3, fontSize: 14, fontWeight: '600' },
  });
}
