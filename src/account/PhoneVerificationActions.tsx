// The verification screen's buttons: send or verify, and removing the phone.
import { StyleSheet } from 'react-native';
import { QvButton } from '../ui/QvButton';
import { useT } from '../i18n/useT';
import { ACCOUNT_TEXTS } from '../i18n/texts/accountTexts';

/**
 * The parent decides everything here. canSubmit already includes busy and the length checks, while
 * busy is passed separately for the label and the remove button.
 */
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
  const t = useT(ACCOUNT_TEXTS);
  // Busy is tested first, so while a code is being checked, with codeSent also true, the button
  // reads as working and not as verify.
  const label = busy ? t('working') : codeSent ? t('verify') : t('sendSmsCode');
  // No icon while busy. Otherwise it follows the same choice as the label, and the two conditions
  // have to stay in step.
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
          label={t('removePhoneAndDisable2fa')}
          disabled={busy}
          onPress={onRemove}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ stretch: { alignSelf: 'stretch' } });
