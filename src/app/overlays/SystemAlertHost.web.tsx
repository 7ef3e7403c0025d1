// The browser's alert dialog: the title as its accessible name, the buttons
// in the order given, Escape or the backdrop cancels.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { C, R, SP } from '../../design/tokens';
import { QvText } from '../../ui/QvText';
import { alertQueue } from '../../platform/alert/alertQueue';

/**
 * The queue owns the open alert and this component keeps no state of its own: pressing a button
 * hands that button object to alertQueue.answer, while the backdrop and onRequestClose both call
 * alertQueue.cancel. The dialog disappears only when the queue's current request becomes empty.
 * The backdrop is a sibling of the card, not its parent, so a press inside the card does not
 * bubble into a cancel. Button keys carry the index, so two buttons with the same text, such as
 * 0-OK and 1-OK, stay distinct.
 */
export function SystemAlertHost() {
  // React compares snapshots by identity, so current has to return the same object until the
  // request changes, or rendering would loop. Both functions are passed detached from alertQueue
  // and so cannot rely on this.
  const request = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  if (!request) return null;
  // A fixed id is enough because one request is drawn at a time; it links the card's
  // aria-labelledby to the title text.
  const titleId = 'system-alert-title';
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => alertQueue.cancel()}
      aria-label={request.title}
    >
      <View style={styles.fill}>
        <Pressable
          testID="system-alert-backdrop"
          accessibilityLabel={request.title}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => alertQueue.cancel()}
        />
        <View
          testID="system-alert"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityLabel={request.title}
          style={styles.card}
        >
          <QvText nativeID={titleId} style={styles.title}>
            {request.title}
          </QvText>
          {request.message ? <QvText style={styles.message}>{request.message}</QvText> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                testID={`system-alert-button-${i}`}
                accessibilityRole="button"
                onPress={() => alertQueue.answer(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <QvText
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructive,
                  ]}
                >
                  {button.text}
                </QvText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cancel and destructive colours come after buttonText in the style array, so they override
 * its colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SP.xl },
  backdrop: { backgroundColor: withAlpha(C.bg, 0.6) },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: C.surface2,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: SP.lg,
  },
  title: { color: C.text, fontSize: 17, fontWeight: '700', paddingHorizontal: SP.lg, marginBottom: SP.sm },
  message: { color: C.sub, fontSize: 14, paddingHorizontal: SP.lg, marginBottom: SP.sm },
  buttons: { marginTop: SP.xs },
  button: { paddingHorizontal: SP.lg, paddingVertical: SP.md },
  pressed: { backgroundColor: C.surface3 },
  buttonText: { color: C.text, fontSize: 15, fontWeight: '600' },
  cancelText: { color: C.sub },
  destructive: { color: C.error },
});
