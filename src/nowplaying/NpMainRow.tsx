// The cover and title row of the split layout and of the lyrics sheet;
// horizontal by default, a column when `vertical`.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { ContentText } from '../ui/ContentText';
import { displayText, fitDisplay } from '../ui/displayText';
import { Image } from '../ui/Image';
import { eyebrowText } from '../ui/kitStyles';
import { QvText } from '../ui/QvText';

/**
 * `size` counts only in the row, where it is the side of the cover. `width` is the side of the
 * cover in the column, but in the row it only feeds the title fitting and sets no layout width, so
 * a caller should pass the room the row really has.
 */
export interface NpMainRowProps {
  cover: string | null | undefined;
  title: string;
  artist?: string;
  eyebrow?: string;
  size?: number;
  vertical?: boolean;
  width?: number;
  right?: ReactNode;
  testID?: string;
}

export function NpMainRow({
  cover,
  title,
  artist,
  eyebrow,
  size = 56,
  vertical,
  width = 320,
  right,
  testID,
}: NpMainRowProps) {
  const { colors } = useTheme();
  // In the row the title gets what is left beside the cover: with the defaults, 320 - 56 - 40 =
  // 224, less `SP.md`. The 40 is taken off whether or not `right` is given.
  const titleSize = vertical
    ? fitDisplay(title, width, 30, 18, 'content')
    : fitDisplay(title, width - size - SP.md - 40, 18, 14, 'content');
  const side = vertical ? width : size;
  return (
    <View testID={testID} style={vertical ? styles.column : styles.row}>
      <Image
        source={cover ?? null}
        style={{ width: side, height: side, borderRadius: vertical ? R.lg : R.sm, backgroundColor: colors.bg2 }}
      />
      <View style={vertical ? styles.textsVertical : styles.texts}>
        {eyebrow ? <QvText style={[eyebrowText(colors), styles.eyebrow]}>{eyebrow}</QvText> : null}
        <ContentText numberOfLines={vertical ? 3 : 1} style={[displayText(titleSize), { color: colors.text }]}>
          {title}
        </ContentText>
        {artist ? (
          <ContentText numberOfLines={1} style={[styles.artist, { color: colors.text2 }]}>
            {artist}
          </ContentText>
        ) : null}
      </View>
      {right ?? null}
    </View>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width on the web, so a long
 * one-line title is cut short instead of pushing `right` out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.md },
  column: { gap: SP.md },
  texts: { flex: 1, minWidth: 0, flexShrink: 1, gap: 2 },
  textsVertical: { gap: 4 },
  eyebrow: { fontSize: 10 },
  artist: { fontSize: 13, fontWeight: '700' },
});
