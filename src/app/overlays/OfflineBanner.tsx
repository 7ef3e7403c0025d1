// A strip across the top while the device reports no connection. It never
// takes a touch, so the controls below stay usable.
import { Icon } from '../../ui/Icon';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { withAlpha } from '../../design/colorMath';
import { C } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { Text } from '../../ui/QvText';
import { useNetwork } from '../../platform/network/NetworkProvider';

export function OfflineBanner() {
  const { offline, checked } = useNetwork();
  const { colors } = useTheme();
  const t = useT();
  // Read from the context itself, so a tree without a safe area provider gets 0 instead of an
  // error. An inset of 47 gives a top padding of 53.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Offline alone is not enough: until a check has been made the state counts as unknown. The
  // return comes after the hooks, whose number must not change between renders.
  if (!(offline && checked)) return null;
  return (
    <View
      pointerEvents="none"
      testID="offline-banner"
      style={[styles.strip, { paddingTop: top + 6, backgroundColor: withAlpha(colors.bg0, 0.94) }]}
    >
      <Icon name="cloud-offline-outline" size={15} color={colors.text} />
      <Text style={[styles.label, { color: colors.text }]}>{t('offlineMode')}</Text>
    </View>
  );
}

/**
 * The strip lies over the content and pushes nothing down. Its top padding is set at render
 * because it depends on the inset.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    minHeight: 34,
    paddingBottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  label: { fontSize: 12, fontWeight: '800' },
});
