// Reply text laid out from its light markup. Runs are only nested text
// spans: nothing in a reply becomes a link, an image or markup.
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { FONT } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { QvText } from '../../ui/QvText';
import { parseInlineMarkdown, parseTaviBlocks } from './taviMarkup';

export interface InlineLineProps {
  text: string;
  style?: StyleProp<TextStyle>;
  codeBg: string;
}

export function InlineLine({ text, style, codeBg }: InlineLineProps) {
  return (
    <QvText style={style}>
      {parseInlineMarkdown(text).map((run, index) => {
        if (run.kind === 'text') return run.text;
        const runStyle =
          run.kind === 'bold'
            ? styles.bold
            : run.kind === 'italic'
              ? styles.italic
              : [styles.code, { backgroundColor: codeBg }];
        return (
          <QvText key={index} style={runStyle}>
            {run.text}
          </QvText>
        );
      })}
    </QvText>
  );
}

export interface TaviTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function TaviText({ text, style, testID }: TaviTextProps) {
  const { colors } = useTheme();
  const blocks = parseTaviBlocks(text);
  if (blocks.length === 0) {
    return (
      <QvText style={style} testID={testID}>
        {text}
      </QvText>
    );
  }
  return (
    <View style={styles.column} testID={testID}>
      {blocks.map((block, index) =>
        block.kind === 'p' ? (
          <View key={index} style={styles.paragraph}>
            {block.lines.map((line, at) => (
              <InlineLine key={at} text={line} style={style} codeBg={colors.bg2} />
            ))}
          </View>
        ) : (
          <View key={index} style={styles.list}>
            {block.lines.map((line, at) => (
              <View key={at} style={styles.item}>
                <QvText style={[style, styles.marker]}>{block.kind === 'ul' ? '•' : `${at + 1}.`}</QvText>
                <View style={styles.itemText}>
                  <InlineLine text={line} style={style} codeBg={colors.bg2} />
                </View>
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  paragraph: { gap: 2 },
  list: { gap: 4 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  marker: { fontWeight: '700', minWidth: 16 },
  itemText: { flex: 1 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  code: { fontFamily: FONT.mono, borderRadius: 4, paddingHorizontal: 4 },
});
