// The verification screen's buttons: send or verify, and removing the phone.
import { StyleSheet } from 'react-native';
import { usePairText } from '../i18n/usePairText';
import { QvButton } from '../ui/QvButton';

export interface PhoneVerificationActionsProps {
  busy: boolean;
  codeSent: boolean;
  canSubmit: boolean;
  onSubmit: () => void;
  showRemove: boolean;
  onRemove: () => void;
}

export function PhoneVerificationActions({
  busy,
  codeSent,
  canSubmit,
  onSubmit,
  showRemove,
  onRemove,
}: PhoneVerificationActionsProps) {
  const pick = usePairText();
  const label = busy
    ? pick('Working…', 'Bekle…')
    : codeSent
      ? pick('Verify', 'Doğrula')
      : pick('Send SMS code', 'SMS kodu gönder');
  const icon = busy ? undefined : codeSent ? 'checkmark' : 'chatbubble-ellipses-outline';
  return (
    <>
      <QvButton
        testID="phone-submit"
        size="md"
        label={label}
        icon={icon}
        disabled={!canSubmit}
        onPress={onSubmit}
        style={styles.stretch}
      />
      {showRemove ? (
        <QvButton
          testID="phone-remove"
          variant="ghost"
          size="md"
          icon="trash-outline"
          label={pick('Remove phone and disable 2FA', "Telefonu kaldır ve 2FA'yı kapat")}
          disabled={busy}
          onPress={onRemove}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ stretch: { alignSelf: 'stretch' } });
