// Whether a newer build is published, and the way to it through Stallo (or,
// without Stallo, the download page): the app never updates itself.
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ThemeColors } from '../design/themeColors';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { getT } from '../i18n/getT';
import { ACCOUNT_TEXTS } from '../i18n/texts/accountTexts';
import { useRouter } from '../navigation/useRouter';
import { downloadPageUrl } from '../platform/links/downloadPage';
import { failureMessage } from '../platform/api/failureMessage';
import { createGeneration } from '../platform/requests/latestRequest';
import { openExternalUrl, openStallo } from '../platform/device/packages';
import { Text } from '../ui/QvText';
import { useToast } from '../ui/ToastProvider';
import { checkForUpdate, installedBuild, type AppUpdateCheck } from './appUpdateCheck';
import { useAuth } from './AuthProvider';
import { UpdateDetails } from './UpdateDetails';

/**
 * Both values come from one successful check and are replaced together, so the button label and
 * the release do not stem from different checks.
 */
interface StoredCheck {
  stalloInstalled: boolean;
  answer: AppUpdateCheck | null;
}

/**
 * Also what remains after a failed first check, which then reads as up to date with Stallo not
 * installed.
 */
const NOTHING_CHECKED: StoredCheck = { stalloInstalled: false, answer: null };

export function UpdateManagerScreen() {
  const { language } = useAuth();
  // Memoized because checkNow depends on t and the effect on checkNow: a t that changed with each
  // render would start a check each time.
  const t = useMemo(() => getT(language, ACCOUNT_TEXTS), [language]);
  const { show } = useToast();
  const router = useRouter();
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The context is null without a provider; the screen then gets no top padding.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [installed] = useState(installedBuild);
  const [loading, setLoading] = useState(true);
  const [stored, setStored] = useState<StoredCheck>(NOTHING_CHECKED);
  // One generation object for the screen's lifetime, shared by the effect and refresh, so a ticket
  // from either makes an older one stale.
  const [checks] = useState(createGeneration);

  // A newer check supersedes an older one still under way.
  const checkNow = useCallback(() => {
    const ticket = checks.next();
    return checkForUpdate(language, installed).then(
      (result) => {
        // A stale result leaves loading alone too: the spinner belongs to the newer check.
        if (!checks.isCurrent(ticket)) return;
        setStored(result);
        setLoading(false);
      },
      (error: unknown) => {
        // A superseded failure shows no toast. A current one keeps the stored answer, so details
        // from the last success come back once loading ends.
        if (!checks.isCurrent(ticket)) return;
        show(failureMessage(error, t('checkFailed')), 'error');
        setLoading(false);
      },
    );
  }, [checks, installed, language, show, t]);

  // Runs on mount and again when checkNow changes, as with a new language. That rerun does not set
  // loading, so an answer already on screen stays until the new one arrives. The cleanup makes
  // open tickets stale, also on unmount.
  useEffect(() => {
    void checkNow();
    return () => checks.invalidate();
  }, [checks, checkNow]);

  // Sets loading itself, since checkNow only clears it.
  const refresh = () => {
    setLoading(true);
    void checkNow();
  };

  // Goes by the Stallo state of the last successful check, not a new query. Without Stallo the
  // toast comes after the open call and explains why the page was opened; with Stallo only a false
  // result from openStallo shows one.
  const update = async () => {
    if (!stored.stalloInstalled) {
      await openExternalUrl(downloadPageUrl());
      show(t('updatesViaStallo'), 'error');
    } else if (!(await openStallo())) {
      show(t('couldNotOpenStallo'), 'error');
    }
  };

  return (
    <View testID="update-manager-screen" style={[styles.screen, { paddingTop: top }]}>
      <View style={styles.bar}>
        <Pressable
          testID="update-manager-back"
          accessibilityRole="button"
          accessibilityLabel={t('updateClose')}
          onPress={() => router.back()}
          style={styles.barButton}
          hitSlop={8}
        >
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {t('updateManager')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('updateCheckAgain')}
          onPress={refresh}
          style={styles.barButton}
          hitSlop={8}
        >
          <Ionicons name="refresh" size={22} color={colors.text} />
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="update-manager-loading" size="large" color={colors.accent} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <UpdateDetails
            t={t}
            installed={installed}
            answer={stored.answer}
            stalloInstalled={stored.stalloInstalled}
            onUpdate={() => void update()}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Both bar buttons are 40 wide, so the flexible title between them stays centred.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bg0 },
    bar: { flexDirection: 'row', alignItems: 'center', gap: SP.sm, paddingHorizontal: SP.md, paddingVertical: SP.sm },
    barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, color: colors.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: SP.lg, paddingBottom: SP.xxxl },
  });
}
