// The pairing panel: the QR code of the pairing address, the code itself and
// its countdown.
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import type { PairingState } from './pairingSession';
import { QrCode } from './QrCode';
import { formatPairCountdown, pairPageAddress } from './tvPairing';

/**
 * Draws whatever `pairing` holds and keeps no state. There are three pictures: a spinner while the
 * first code is on its way, the code once there is an attempt, and a retry button when there is
 * neither. Both buttons report through `onNewCode`, which lets the screen clear its error before a
 * new code is requested.
 */
export function TvPairPanel({ pairing, onNewCode }: { pairing: PairingState; onNewCode: () => void }) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  // An attempt counts for more than `regenerating`: if the old one is still held while a new code
  // is fetched, it stays on view and no spinner appears. `remaining` above 0 shows the countdown;
  // at 0 the expired text takes its place, with the QR code and the new-code button still there.
  const { attempt, remaining, regenerating } = pairing;
  // Worked out before the branches because the instruction line needs it even without an attempt;
  // `pairPageAddress` then gets undefined. The QR code itself carries the full `pair_url`, not
  // this address.
  const address = pairPageAddress(attempt?.pair_url);
  return (
    <View style={styles.panel}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {t('signInFromYourPhone')}
      </Text>
      <Text style={[styles.line, { color: colors.text2 }]}>{t('scanTheQrCode', { address })}</Text>
      {regenerating && !attempt ? (
        <ActivityIndicator size="large" color={colors.accent} />
      ) : attempt ? (
        <View style={styles.codeRow}>
          <QrCode value={attempt.pair_url} size={216} />
          <View style={styles.codeColumn}>
            <Text style={[styles.caption, { color: colors.text3 }]}>{t('pairingCode')}</Text>
            <View style={[styles.codeBox, { borderColor: colors.accent }]}>
              <Text style={[styles.code, { color: colors.text }]}>{attempt.pair_code}</Text>
            </View>
            <Text style={[styles.line, { color: colors.text2 }]}>{address}</Text>
            {remaining > 0 ? (
              <Text style={[styles.line, { color: colors.accent }]}>
                {t('expiresIn')}
                {formatPairCountdown(remaining)}
              </Text>
            ) : (
              <Text style={[styles.line, { color: colors.danger }]}>{t('codeExpired')}</Text>
            )}
            <TvButton icon="refresh-outline" label={t('generateNewCode')} onPress={onNewCode} />
          </View>
        </View>
      ) : (
        <TvButton variant="primary" icon="refresh-outline" label={t('retryQrCode')} onPress={onNewCode} />
      )}
    </View>
  );
}

/**
 * `flexWrap` lets the column with the code drop below the QR code when the panel is too narrow for
 * both. The wide letter spacing keeps the characters of the code apart for reading across a room.
 */
const styles = StyleSheet.create({
  panel: { gap: 14 },
  title: { fontSize: 24, fontWeight: '800' },
  line: { fontSize: 15 },
  codeRow: { flexDirection: 'row', gap: 24, alignItems: 'center', flexWrap: 'wrap' },
  codeColumn: { gap: 10, alignItems: 'flex-start' },
  caption: { fontSize: 12, fontWeight: '800', letterSpacing: 1.5 },
  codeBox: { borderWidth: 2, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 10 },
  code: { fontSize: 32, fontWeight: '900', letterSpacing: 6 },
});
