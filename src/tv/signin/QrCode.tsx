// The QR code of the pairing address: dark modules in the background colour
// on a light frame, so a light margin surrounds the code.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { qrLayout, qrMatrixOf, qrRuns } from './qrMatrix';

/**
 * Draws the code from plain Views, row by row, without an image or SVG. `size` is the space asked
 * for; `qrLayout` turns it and the module count into the side of one module and of the frame.
 */
export function QrCode({ value, size = 180 }: { value: string; size?: number }) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  // The pairing panel redraws as its countdown moves; the memo keeps the matrix until `value`
  // itself changes.
  const matrix = useMemo(() => qrMatrixOf(value), [value]);
  // No matrix means nothing is drawn, not even the frame.
  if (!matrix) return null;
  const { module, frame } = qrLayout(matrix.size, size);
  // One View per run of equal modules keeps the count low: seven dark modules are a single View `7
  // * module` wide. Light runs are drawn too, since they push the next dark run to its column.
  const rows = Array.from({ length: matrix.size }, (_, row) => qrRuns(matrix, row));
  return (
    <View
      role="img"
      aria-label={t('pairingQrCode')}
      style={[styles.frame, { width: frame, height: frame, backgroundColor: colors.text, borderColor: colors.line2 }]}
    >
      {rows.map((runs, row) => (
        <View key={row} style={styles.row}>
          {runs.map((run, at) => (
            <View
              key={at}
              style={{
                width: run.length * module,
                height: module,
                backgroundColor: run.dark ? colors.bg0 : colors.text,
              }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderRadius: 14 },
  row: { flexDirection: 'row' },
});
