// The profile tab's icon with its badge: the unread count, else a mark for a missing permission.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ThemeColors } from '../../design/themeColors';
import { badgeLabel, NOTIF_BADGE_SLOT } from '../../social/notificationRules';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/QvText';
import { TabMark } from '../../navigation/TabMark';

/**
 * `indicator` and `bar` are the preset's marks for the focused tab. They may be left out, and then
 * count as null.
 */
export interface ProfileTabIconProps {
  color: string;
  focused: boolean;
  unread: number;
  permissionMissing: boolean;
  colors: ThemeColors;
  indicator?: ViewStyle | null;
  bar?: ViewStyle | null;
}

export function ProfileTabIcon({
  color,
  focused,
  unread,
  permissionMissing,
  colors,
  indicator,
  bar,
}: ProfileTabIconProps) {
  // An empty string stands for no count: 0 unread gives no label, 3 gives '3' and 10 gives '9+'.
  const label = badgeLabel(unread);
  // The badge is filled for either reason, but the label is tested first below, so the permission
  // mark appears only at zero unread.
  const filled = label !== '' || permissionMissing;
  // The badge view stays mounted when there is nothing to show, merely transparent and hidden from
  // assistive technology.
  return (
    <View testID="tab-profile-icon" style={styles.box}>
      <TabMark focused={focused} indicator={indicator ?? null} bar={bar ?? null} accent={colors.accent}>
        <Icon name={focused ? 'person' : 'person-outline'} size={22} color={color} />
      </TabMark>
      <View
        testID="tab-profile-badge"
        aria-hidden={!filled}
        style={[styles.badge, { backgroundColor: filled ? colors.accent : 'transparent' }]}
      >
        {label ? (
          <Text testID="tab-profile-badge-label" style={[styles.label, { color: colors.onAccent }]}>
            {label}
          </Text>
        ) : permissionMissing ? (
          <Icon testID="tab-profile-badge-alert" name="alert" size={9} color={colors.onAccent} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge is absolute in the top right corner of a fixed 34 by 32 box, so its coming and going
 * never moves the icon. A radius of half the slot makes it a circle.
 */
const styles = StyleSheet.create({
  box: { width: 34, height: 32, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: NOTIF_BADGE_SLOT,
    height: NOTIF_BADGE_SLOT,
    borderRadius: NOTIF_BADGE_SLOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 9, fontWeight: '900' },
});
