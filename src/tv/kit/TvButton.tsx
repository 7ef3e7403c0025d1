// The focusable button every TV screen is built of.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { Icon, type IconName } from '../../ui/Icon';
import { Text } from '../../ui/QvText';
import { tvButtonLook, tvLookStyle, TV_DISABLED_OPACITY, type TvButtonVariant } from './focusLook';
import { TvPressable } from './TvPressable';

export interface TvButtonProps {
  label: string;
  onPress?: () => void;
  onLongPress?: () => void;
  icon?: IconName;
  variant?: TvButtonVariant;
  active?: boolean;
  compact?: boolean;
  disabled?: boolean;
  hasTVPreferredFocus?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** A fixed focus key, for a button that others hand the focus to. */
  focusKey?: string;
  /** The other labels the button can show: it keeps the width of the widest, so a row does not shift. */
  otherLabels?: readonly string[];
}

export function TvButton({
  label,
  onPress,
  onLongPress,
  icon,
  variant = 'secondary',
  active = false,
  compact = false,
  disabled = false,
  hasTVPreferredFocus = false,
  accessibilityLabel,
  style,
  focusKey,
  otherLabels,
}: TvButtonProps) {
  const { colors } = useTheme();
  const filled = variant === 'primary' || active;
  return (
    <TvPressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      preferred={hasTVPreferredFocus}
      focusKey={focusKey}
      selected={active}
      accessibilityLabel={accessibilityLabel || label || undefined}
      style={(focused) => {
        const look = tvButtonLook({ focused, variant, active }, colors);
        return [
          styles.base,
          compact ? styles.compact : styles.regular,
          tvLookStyle(look),
          disabled ? styles.disabled : null,
          look.raised ? styles.raised : null,
          style,
        ];
      }}
    >
      {(focused) => {
        const look = tvButtonLook({ focused, variant, active }, colors);
        return (
          <>
            {icon ? <Icon name={icon} size={compact ? 16 : 19} color={look.content} /> : null}
            {label ? (
              <View>
                <Text
                  numberOfLines={1}
                  style={[styles.label, compact && styles.labelCompact, styles.centred, { color: look.content }]}
                >
                  {label}
                </Text>
                {otherLabels?.map((other) => (
                  <View key={other} style={styles.sizer} aria-hidden>
                    <Text numberOfLines={1} style={[styles.label, compact && styles.labelCompact]}>
                      {other}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
            {focused ? (
              <View
                style={[
                  styles.pip,
                  compact ? styles.pipCompact : styles.pipRegular,
                  { backgroundColor: filled ? colors.onAccent : colors.accent },
                ]}
              />
            ) : null}
          </>
        );
      }}
    </TvPressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 999 },
  regular: { minHeight: 46, paddingHorizontal: 18, paddingVertical: 11 },
  compact: { minHeight: 38, paddingHorizontal: 12, paddingVertical: 8 },
  raised: {
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  disabled: { opacity: TV_DISABLED_OPACITY },
  label: { fontSize: 15, fontWeight: '800', letterSpacing: 0.3 },
  labelCompact: { fontSize: 13 },
  centred: { textAlign: 'center' },
  // Takes the width of a label that is not shown, and no height.
  sizer: { height: 0, overflow: 'hidden' },
  // In the room beside the label, not in the row: the button keeps its width as it gains the focus.
  pip: { position: 'absolute', top: '50%', marginTop: -3, width: 6, height: 6, borderRadius: 3 },
  pipRegular: { right: 6 },
  pipCompact: { right: 3 },
});
