// The notification centre's sheet: the list with its bulk actions, each row
// opening what it is about, and the way to the friends screen.
import { useMemo } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../../account/AuthProvider';
import { withAlpha } from '../../design/colorMath';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import type { Href } from '../../navigation/normalizeHref';
import { useRouter } from '../../navigation/useRouter';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { useBackCloses } from '../../ui/sheetBack';
import { useFollowOnceGone, useModalGone } from '../../ui/sheetGone';
import { useNow } from '../../ui/useNow';
import { useToast } from '../../ui/ToastProvider';
import type { NotificationItem } from '../api/socialTypes';
import { errMessage } from '../friends/friendsText';
import { useNotifications } from '../useNotifications';
import { useSocial } from '../useSocial';
import { CENTRE_TEXTS } from '../../i18n/texts/socialTexts';
import { getT } from '../../i18n/getT';
import { isTurkish } from '../../i18n/textLanguage';
import { unreadLine } from './centreRules';
import { NotificationRow } from './NotificationRow';
import { openNotification } from './openNotification';

/**
 * Thirty seconds, handed to useNow as the pace of the clock behind the rows' times.
 */
export const CENTRE_CLOCK_MS = 30_000;

/**
 * Stays mounted while closed and lets the modal follow the open flag, which lives in the
 * notifications state and not here. Data comes down from useNotifications to the rows, and their
 * presses come back through onOpen and remove. Going to another screen takes a detour: the target
 * is held until the sheet is gone, and only then pushed.
 */
export function NotificationSheet() {
  const { language } = useAuth();
  const notifications = useNotifications();
  const { joinRoom } = useSocial();
  const { colors } = useTheme();
  const router = useRouter();
  const toast = useToast();
  // One clock serves the whole list, so the ages shown in different rows agree with one another.
  const now = useNow(CENTRE_CLOCK_MS);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const turkish = isTurkish(language);
  // Kept until the language changes. The rows and the unread line take the turkish flag instead
  // and look up their own texts.
  const tx = useMemo(() => getT(language, CENTRE_TEXTS), [language]);
  const { items, unread, loading, open, setOpen } = notifications;
  // Shared by the backdrop, the cross, the system's close request and the two closing hooks. It
  // only clears the flag; the fade follows from the modal's visible prop.
  const close = () => setOpen(false);
  // What a tap opens shows once the centre has faded away.
  const leave = useFollowOnceGone(open, close);
  // Links the modal's end to the waiting navigation: once the sheet is gone, leave.onGone runs
  // whatever was handed to leave.follow. The handler returned here must stay attached to the
  // modal's onDismiss.
  const onDismiss = useModalGone(open, leave.onGone);
  useBackCloses(open, close);
  // Passes a function, not the result of a push, so nothing navigates at the moment of the press.
  // Calling router.push directly would change the screen while the sheet is still fading over it.
  const openLater = (href: Href) => leave.follow(() => router.push(href));

  // Gives openNotification the effects it may need and leaves the choice between them to it. Its
  // push is openLater, so a row waits for the fade just as the friends link does. The promise is
  // not awaited, and failures meant for the user come back through showError.
  const onOpen = (item: NotificationItem) =>
    void openNotification(item, {
      joinRoom,
      markOne: notifications.markOne,
      remove: notifications.remove,
      setOpen,
      push: openLater,
      // An expired invite has a fixed text of its own. Other failures show the error's message,
      // with the general text as the fallback.
      showError: (kind, error) =>
        toast.show(kind === 'expired' ? tx('inviteExpiredText') : errMessage(error, tx('somethingWrongText')), 'error'),
    });

  // The backdrop is a sibling drawn before the sheet, so a press on the sheet doesn't reach it and
  // close the centre. With a window 800 points high the sheet starts at 96 and grows to at most
  // 608, which leaves at least 96 free below. The list has three states: a spinner while loading
  // with no items, the rows whenever there are some, even during a reload, and the empty notice
  // once loading has ended without items. The bulk actions need at least one item, and marking all
  // also needs an unread one.
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={close}
      onDismiss={onDismiss}
      aria-label={tx('notificationsText')}
    >
      <Pressable
        testID="notifications-backdrop"
        aria-label={tx('close')}
        onPress={close}
        style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(colors.bg0, 0.6) }]}
      />
      <View
        testID="notifications-modal"
        style={[
          local.sheet,
          {
            top: height * 0.12,
            maxHeight: height * 0.76,
            paddingBottom: SP.lg + insets.bottom,
            backgroundColor: colors.bg1,
          },
        ]}
      >
        <View style={local.head}>
          <View style={{ flex: 1 }}>
            <QvText style={[local.title, { color: colors.text }]}>{tx('notificationsText')}</QvText>
            <QvText testID="notifications-unread" style={{ color: colors.text3, fontSize: 13 }}>
              {unreadLine(unread, turkish)}
            </QvText>
          </View>
          <Pressable
            testID="notifications-close"
            role="button"
            aria-label={tx('close')}
            onPress={close}
            style={local.icon}
          >
            <Icon name="close" size={20} color={colors.text} />
          </Pressable>
        </View>
        {items.length > 0 ? (
          <View testID="notif-bulk" style={local.bulk}>
            <Pressable
              testID="notifications-mark-all"
              role="button"
              disabled={unread === 0}
              onPress={notifications.markAll}
              style={local.bulkButton}
            >
              <Icon name="checkmark-done-outline" size={16} color={unread === 0 ? colors.text4 : colors.accent} />
              <QvText style={{ color: unread === 0 ? colors.text4 : colors.accent, fontWeight: '600' }}>
                {tx('markAllReadText')}
              </QvText>
            </Pressable>
            <Pressable testID="notif-clear-all" role="button" onPress={notifications.clearAll} style={local.bulkButton}>
              <Icon name="trash-outline" size={16} color={colors.danger} />
              <QvText style={{ color: colors.danger, fontWeight: '600' }}>{tx('clearAllText')}</QvText>
            </Pressable>
          </View>
        ) : null}
        <ScrollView testID="notif-list" style={{ maxHeight: 420 }} contentContainerStyle={{ gap: SP.sm }}>
          {loading && items.length === 0 ? <ActivityIndicator color={colors.accent} /> : null}
          {items.map((item) => (
            <NotificationRow
              key={item.notification_id}
              item={item}
              turkish={turkish}
              now={now}
              colors={colors}
              onOpen={onOpen}
              onRemove={notifications.remove}
              removeLabel={tx('remove')}
            />
          ))}
          {!loading && items.length === 0 ? (
            <View testID="notifications-empty" style={local.empty}>
              <Icon name="notifications-off-outline" size={28} color={colors.text3} />
              <QvText style={{ color: colors.text }}>{tx('empty')}</QvText>
              <QvText style={{ color: colors.text3, textAlign: 'center' }}>{tx('emptyHint')}</QvText>
            </View>
          ) : null}
        </ScrollView>
        <Pressable
          testID="notifications-open-friends"
          role="button"
          onPress={() => openLater('/friends')}
          style={[local.footer, { borderColor: colors.line }]}
        >
          <Icon name="people-outline" size={18} color={colors.text} />
          <QvText style={{ color: colors.text, fontWeight: '600' }}>{tx('friendsText')}</QvText>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Holds only what depends on neither theme nor window, so it can be built once when the module
 * loads. The sheet's position, height limit and colours are added inline, and so is a bottom
 * padding that takes the safe-area inset into account and overrides the general padding set here.
 */
const local = StyleSheet.create({
  sheet: { position: 'absolute', left: SP.lg, right: SP.lg, borderRadius: R.lg, padding: SP.lg, gap: SP.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: SP.md },
  title: { fontSize: 18, fontWeight: '700' },
  icon: { padding: SP.xs },
  bulk: { flexDirection: 'row', justifyContent: 'space-between' },
  bulkButton: { flexDirection: 'row', alignItems: 'center', gap: SP.xs, paddingVertical: SP.xs },
  empty: { alignItems: 'center', gap: SP.sm, paddingVertical: SP.xl },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SP.sm,
    borderWidth: 1,
    borderRadius: R.md,
    paddingVertical: SP.md,
  },
});
