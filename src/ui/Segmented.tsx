// A row of segmented tabs in a scrolling strip.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { FONT } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { Icon, type IconName } from './Icon';
import { radiusOf } from './kitStyles';
import { QvText } from './QvText';
import { useSkin } from './useSkin';

/**
 * `key` serves as the React key, the value handed to `onChange` and the end of the test id, so it
 * must be unique within the row.
 */
export interface SegmentedItem<K extends string = string> {
  key: K;
  label: string;
  icon?: IconName;
}

export interface SegmentedProps<K extends string = string> {
  items: readonly SegmentedItem<K>[];
  /**
   * The `string & {}` part accepts any string while editors still suggest the literal keys of K.
   * Null, undefined or an unknown string leaves every tab unselected.
   */
  value: K | (string & {}) | null | undefined;
  onChange: (key: K) => void;
  testIDPrefix?: string;
}

/**
 * Holds no selection of its own: a press just calls `onChange`, and the highlight moves once the
 * caller passes the new `value`.
 */
export function Segmented<K extends string = string>({ items, value, onChange, testIDPrefix }: SegmentedProps<K>) {
  const { colors } = useTheme();
  const { skin } = useSkin();
  const radius = radiusOf(skin.button.radius);
  // The fill and the text colour must be chosen by the same test: ink goes with `bg0`, accent with
  // `onAccent`. Mixing the pairs could leave the selected label hard to read.
  const inkFill = skin.button.fill === 'ink' || skin.button.fill === 'bevel';
  const selectedFill = inkFill ? colors.ink : colors.accent;
  const selectedText = inkFill ? colors.bg0 : colors.onAccent;

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      <View
        role="tablist"
        style={[
          styles.track,
          { borderRadius: radius, borderColor: colors.line, backgroundColor: withAlpha(colors.ink, 0.06) },
        ]}
      >
        {items.map((item) => {
          const selected = item.key === value;
          // One tint colours both the icon and the label, so they change together.
          const tint = selected ? selectedText : colors.text2;
          return (
            <Pressable
              key={item.key}
              testID={testIDPrefix ? `${testIDPrefix}-${item.key}` : undefined}
              role="tab"
              aria-selected={selected}
              onPress={() => onChange(item.key)}
              style={[styles.item, { borderRadius: radius, backgroundColor: selected ? selectedFill : 'transparent' }]}
            >
              {item.icon ? <Icon name={item.icon} size={14} color={tint} /> : null}
              <QvText numberOfLines={1} style={[styles.label, { color: tint }]}>
                {item.label}
              </QvText>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The track comes to 42 px high: 32 for an item, 4 of padding and 1 of border on both sides. The
 * strip's 16 px belong to the scrolled content, so they move away with the tabs.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16 },
  track: { flexDirection: 'row', borderWidth: 1, padding: 4, gap: 2 },
  item: { height: 32, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: FONT.bold, fontSize: 12.5, fontWeight: '700' },
});
