// A settings-style row: icon tile, title and note, and a chevron when it leads somewhere.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { R } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { Icon, type IconName } from './Icon';
import { QvText } from './QvText';

/**
 * Only `title` is required. Without `icon` the tile is left out and the text starts at the row's
 * padding; an empty `sub` draws no second text.
 */
export interface ListRowProps {
  icon?: IconName;
  title: string;
  sub?: string;
  /**
   * Decides two things at once: without it the row is disabled, and it gets no chevron.
   */
  onPress?: () => void;
  last?: boolean;
  /** Shown at the end in place of the chevron; `false` shows nothing. */
  right?: ReactNode;
  testID?: string;
  /**
   * Colours the icon's glyph only; the tile behind it keeps the theme's colour.
   */
  tint?: string;
}

export function ListRow({ icon, title, sub, onPress, last = false, right, testID, tint }: ListRowProps) {
  const { colors } = useTheme();
  // The test is against `undefined` and `null`, not for truth, so `false` counts as given: it
  // takes the chevron's place and React draws nothing for it. A plain `right ? ... : ...` would
  // bring the chevron back for `false`.
  const end =
    right !== undefined && right !== null ? (
      right
    ) : onPress ? (
      <Icon name="chevron-forward" size={18} color={colors.text3} />
    ) : null;
  // The divider belongs to the row above it, so the last row of a group passes `last` to end
  // without a line.
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.hover : 'transparent' },
        last ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
      ]}
    >
      {icon ? (
        <View style={[styles.tile, { backgroundColor: colors.hover }]}>
          <Icon name={icon} size={18} color={tint ?? colors.text2} />
        </View>
      ) : null}
      <View style={styles.text}>
        <QvText numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title}
        </QvText>
        {sub ? (
          <QvText numberOfLines={2} style={[styles.sub, { color: colors.text3 }]}>
            {sub}
          </QvText>
        ) : null}
      </View>
      {end}
    </Pressable>
  );
}

/**
 * A tile of 36 with the row's padding of 12 above and below makes 60, the row's `minHeight`, so
 * rows with and without an icon come out about equally tall.
 */
const TILE = 36;

/**
 * `flex: 1` on the text column takes the free width, which pushes the chevron or given view to the
 * far edge and makes long texts wrap before it.
 */
const styles = StyleSheet.create({
  row: { minHeight: 60, padding: 12, gap: 12, flexDirection: 'row', alignItems: 'center' },
  tile: { width: TILE, height: TILE, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700' },
  sub: { fontSize: 12, lineHeight: 16, marginTop: 2 },
});
