// Incoming requests to answer and outgoing ones to withdraw, with their count.
import { Pressable, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { FRIENDS_TEXTS } from '../../i18n/texts/socialTexts';
import { useT } from '../../i18n/useT';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import type { Person } from '../api/socialTypes';
import { displayNameOf, initialOf } from './friendsText';
import { CountChip, useFriendsStyles } from './friendsStyles';

/**
 * Both lists are shown in the order given and are never modified here. A user_id may occur only
 * once per list, since it serves as the row's key.
 */
export interface RequestsCardProps {
  incoming: readonly Person[];
  outgoing: readonly Person[];
  /**
   * Visible wording supplied by the caller. The accept and decline buttons show only icons, and
   * their spoken labels come from the friends texts instead.
   */
  texts: { title: string; pending: string; cancel: string };
  /**
   * Offered on incoming rows only; an outgoing request can merely be withdrawn.
   */
  onAccept(person: Person): void;
  /**
   * Serves both for declining an incoming request and for withdrawing an outgoing one. The handler
   * receives just the person, so it cannot tell which list the press came from and has to suit
   * both cases.
   */
  onRemove(person: Person): void;
}

/**
 * Keeps no state: after a press the row stays until the parent passes lists without that person,
 * and nothing here blocks a second press meanwhile. The count covers both directions, so two
 * incoming and one outgoing request show 3. With both lists empty the card still renders its title
 * and a count of 0, so hiding it is up to the caller. The in- and out- key prefixes keep the two
 * kinds of row apart even for the same person.
 */
export function RequestsCard({ incoming, outgoing, texts, onAccept, onRemove }: RequestsCardProps) {
  const { colors } = useTheme();
  // Used for the aria-labels of the two icon buttons; the cancel action is visible text and needs
  // no separate label.
  const t = useT(FRIENDS_TEXTS);
  const styles = useFriendsStyles();
  return (
    <View testID="friends-requests" style={styles.card}>
      <View style={styles.cardHead}>
        <QvText style={styles.cardTitle}>{texts.title}</QvText>
        <CountChip testID="friends-requests-count" count={incoming.length + outgoing.length} />
      </View>
      {incoming.map((person) => (
        <View key={`in-${person.user_id}`} testID={`friends-incoming-${person.user_id}`} style={styles.row}>
          <View style={styles.initial}>
            <QvText style={styles.initialText}>{initialOf(person)}</QvText>
          </View>
          <View style={styles.rowText}>
            <QvText numberOfLines={1} style={styles.text}>
              {displayNameOf(person)}
            </QvText>
            <QvText numberOfLines={1} style={styles.muted}>{`@${person.username}`}</QvText>
          </View>
          <Pressable
            testID={`friends-accept-${person.user_id}`}
            role="button"
            aria-label={t('acceptRequest')}
            onPress={() => onAccept(person)}
            style={[styles.smallButton, { backgroundColor: colors.accent }]}
          >
            <Icon name="checkmark" size={16} color={colors.onAccent} />
          </Pressable>
          <Pressable
            testID={`friends-decline-${person.user_id}`}
            role="button"
            aria-label={t('declineRequest')}
            onPress={() => onRemove(person)}
            style={styles.smallButton}
          >
            <Icon name="close" size={16} color={colors.text} />
          </Pressable>
        </View>
      ))}
      {outgoing.map((person) => (
        <View key={`out-${person.user_id}`} testID={`friends-outgoing-${person.user_id}`} style={styles.row}>
          <View style={styles.initial}>
            <QvText style={styles.initialText}>{initialOf(person)}</QvText>
          </View>
          <View style={styles.rowText}>
            <QvText numberOfLines={1} style={styles.text}>
              {displayNameOf(person)}
            </QvText>
            <QvText style={styles.muted}>{texts.pending}</QvText>
          </View>
          <Pressable role="button" onPress={() => onRemove(person)}>
            <QvText style={{ color: colors.accent, fontWeight: '600' }}>{texts.cancel}</QvText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}
