// One notification: swiped left past 90 points, or its cross, removes it;
// pressing it opens what it is about.
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { withAlpha } from '../../design/colorMath';
import { R, SP } from '../../design/tokens';
import type { ThemeColors } from '../../design/themeColors';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import type { NotificationItem } from '../api/socialTypes';
import { notificationCopy } from '../notificationRules';
import { formatLastSeen } from '../presence/presenceText';
import { countLabel, kindIcon } from './centreRules';

/**
 * Used twice by the row: as the distance at which a left swipe counts as open, and as the width of
 * the empty view uncovered behind it. Keeping one constant makes the row come to rest where the
 * threshold lies.
 */
export const SWIPE_REMOVE_POINTS = 90;

export interface NotificationRowProps {
  item: NotificationItem;
  turkish: boolean;
  /**
   * The time the row's age is measured against. It is passed in, so the row runs no timer of its
   * own and the list can give its rows the same moment.
   */
  now: number;
  colors: ThemeColors;
  onOpen(item: NotificationItem): void;
  onRemove(id: string): void;
  removeLabel: string;
}

/**
 * Draws the row and reports what was done to it; it never takes itself off the list. A completed
 * swipe and the cross both call onRemove with the id, without asking first, and the owner of the
 * list has to drop the item. The cross sits beside the pressable area rather than inside it, so
 * pressing it doesn't also open the notification. An unread item is marked twice, by a tinted
 * background and by a dot.
 */
export function NotificationRow({ item, turkish, now, colors, onOpen, onRemove, removeLabel }: NotificationRowProps) {
  const swipe = useRef<SwipeableMethods>(null);
  // A missing count is taken as 1, and the bubble shows from 2 upwards, so a single notification
  // has none.
  const count = typeof item.count === 'number' ? item.count : 1;
  // An empty result leaves out the time line altogether rather than drawing a blank one.
  const time = formatLastSeen(item.created_at, now, turkish);
  return (
    <Swipeable
      ref={swipe}
      friction={1}
      rightThreshold={SWIPE_REMOVE_POINTS}
      overshootRight={false}
      renderRightActions={() => <View style={{ width: SWIPE_REMOVE_POINTS }} />}
      onSwipeableOpen={() => onRemove(item.notification_id)}
    >
      <View testID={`notifications-item-${item.notification_id}`} style={[local.row, { backgroundColor: colors.bg1 }]}>
        <Pressable
          role="button"
          onPress={() => onOpen(item)}
          style={[local.press, !item.read && { backgroundColor: withAlpha(colors.accent, 0.12) }]}
        >
          <View style={[local.badge, { backgroundColor: colors.bg2 }]}>
            <Icon name={kindIcon(item.kind)} size={16} color={colors.accent} />
            {count > 1 ? (
              <View testID="notif-count" style={[local.count, { backgroundColor: colors.accent }]}>
                <QvText style={[local.countText, { color: colors.onAccent }]}>{countLabel(count)}</QvText>
              </View>
            ) : null}
          </View>
          <View style={local.text}>
            <QvText caseKind="content" numberOfLines={2} style={{ color: colors.text, fontSize: 14 }}>
              {notificationCopy(item, turkish)}
            </QvText>
            {time ? <QvText style={{ color: colors.text3, fontSize: 12 }}>{time}</QvText> : null}
          </View>
          {!item.read ? <View style={[local.dot, { backgroundColor: colors.accent }]} /> : null}
        </Pressable>
        <Pressable
          testID="notif-remove"
          role="button"
          aria-label={removeLabel}
          onPress={() => onRemove(item.notification_id)}
          style={local.remove}
        >
          <Icon name="close" size={16} color={colors.text3} />
        </Pressable>
      </View>
    </Swipeable>
  );
}

/**
 * Colours are absent here because they come from props and are added inline. The count bubble's
 * negative offsets hang it over the corner of the 32-point icon badge. On the text column, flex
 * with a zero minimum width makes a long text wrap within its own space instead of pushing the dot
 * and the cross out of the row.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: R.md, overflow: 'hidden' },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SP.md, padding: SP.md },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  count: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 10, fontWeight: '700' },
  text: { flex: 1, minWidth: 0, gap: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  remove: { padding: SP.md },
});
