// Reply text laid out from its light markup. Runs are only nested text
// spans: nothing in a reply becomes a link, an image or markup.
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { FONT } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { QvText } from '../../ui/QvText';
import { parseInlineMarkdown, parseTaviBlocks, splitTaviSegments } from './taviMarkup';

export interface InlineLineProps {
  text: string;
  style?: StyleProp<TextStyle>;
  codeBg: string;
}

export const InlineLine = memo(function InlineLine({ text, style, codeBg }: InlineLineProps) {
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
});

export interface TaviTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface SegmentProps {
  text: string;
  style: TextStyle | undefined;
  codeBg: string;
}

/** The blocks of one piece between blank lines; a piece that did not change is not parsed or drawn again. */
const TaviSegment = memo(function TaviSegment({ text, style, codeBg }: SegmentProps) {
  return parseTaviBlocks(text).map((block, index) =>
    block.kind === 'p' ? (
      <View key={index} style={styles.paragraph}>
        {block.lines.map((line, at) => (
          <InlineLine key={at} text={line} style={style} codeBg={codeBg} />
        ))}
      </View>
    ) : (
      <View key={index} style={styles.list}>
        {block.lines.map((line, at) => (
          <View key={at} style={styles.item}>
            <QvText style={[style, styles.marker]}>{block.kind === 'ul' ? '•' : `${at + 1}.`}</QvText>
            <View style={styles.itemText}>
              <InlineLine text={line} style={style} codeBg={codeBg} />
            </View>
          </View>
        ))}
      </View>
    ),
  );
});

interface GroupProps {
  segments: readonly string[];
  style: TextStyle | undefined;
  codeBg: string;
}

const sameGroup = (a: GroupProps, b: GroupProps) =>
  a.style === b.style &&
  a.codeBg === b.codeBg &&
  a.segments.length === b.segments.length &&
  a.segments.every((segment, index) => segment === b.segments[index]);

/** A run of pieces, so that a long reply's redraw passes over a few groups, not every piece. */
const TaviSegmentGroup = memo(function TaviSegmentGroup({ segments, style, codeBg }: GroupProps) {
  return segments.map((segment, index) => <TaviSegment key={index} text={segment} style={style} codeBg={codeBg} />);
}, sameGroup);

const SEGMENTS_PER_GROUP = 16;

export function TaviText({ text, style, testID }: TaviTextProps) {
  const { colors } = useTheme();
  // Callers build their style anew on each draw; the same look keeps one object, so unchanged pieces stay put.
  const flat = StyleSheet.flatten(style);
  const styleKey = JSON.stringify(flat ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shared = useMemo(() => flat, [styleKey]);
  const source = String(text ?? '');
  // No blocks at all: the text is blank, and shows as it came.
  if (!/\S/.test(source)) {
    return (
      <QvText style={style} testID={testID}>
        {source}
      </QvText>
    );
  }
  return (
    <View style={styles.column} testID={testID}>
      {groupsOf(splitTaviSegments(source), SEGMENTS_PER_GROUP).map((segments, index) => (
        <TaviSegmentGroup key={index} segments={segments} style={shared} codeBg={colors.bg1} />
      ))}
    </View>
  );
}

function groupsOf<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let at = 0; at < items.length; at += size) groups.push(items.slice(at, at + size));
  return groups;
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
