// The pairing panel: the QR code of the pairing address, the code itself and
// its countdown.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { usePairText } from '../../i18n/usePairText';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import type { PairingState } from './pairingSession';
import { QrCode } from './QrCode';
import { formatPairCountdown, pairPageAddress } from './tvPairing';

export function TvPairPanel({ pairing, onNewCode }: { pairing: PairingState; onNewCode: () => void }) {
  const { colors } = useTheme();
  const pick = usePairText();
  const { attempt, remaining, regenerating } = pairing;
  const address = pairPageAddress(attempt?.pair_url);
  return (
    <View style={styles.panel}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {pick('Sign in from your phone', 'Telefonunla QR Okutarak Bağlan')}
      </Text>
      <Text style={[styles.line, { color: colors.text2 }]}>
        {pick(
          `Scan the QR code with your phone camera or open ${address} and enter the code below.`,
          `Kamerayla QR kodu okut veya tarayıcıdan ${address} adresine gidip aşağıdaki kodu onayla.`,
        )}
      </Text>
      {regenerating && !attempt ? (
        <ActivityIndicator size="large" color={colors.accent} />
      ) : attempt ? (
        <View style={styles.codeRow}>
          <QrCode value={attempt.pair_url} size={216} />
          <View style={styles.codeColumn}>
            <Text style={[styles.caption, { color: colors.text3 }]}>{pick('PAIRING CODE', 'EŞLEŞTİRME KODU')}</Text>
            <View style={[styles.codeBox, { borderColor: colors.accent }]}>
              <Text style={[styles.code, { color: colors.text }]}>{attempt.pair_code}</Text>
            </View>
            <Text style={[styles.line, { color: colors.text2 }]}>{address}</Text>
            {remaining > 0 ? (
              <Text style={[styles.line, { color: colors.accent }]}>
                {pick('Expires in ', 'Kalan süre: ')}
                {formatPairCountdown(remaining)}
              </Text>
            ) : (
              <Text style={[styles.line, { color: colors.danger }]}>{pick('Code expired', 'Kodun süresi doldu')}</Text>
            )}
            <TvButton
              icon="refresh-outline"
              label={pick('Generate New Code', 'Yeni Kod Oluştur')}
              onPress={onNewCode}
            />
          </View>
        </View>
      ) : (
        <TvButton
          variant="primary"
          icon="refresh-outline"
          label={pick('Retry QR Code', 'QR Kodu Yeniden Dene')}
          onPress={onNewCode}
        />
      )}
    </View>
  );
}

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
