// The name and the account language; the language applies on its own, the name on Save.
import { PROFILE_TEXTS } from '../../i18n/texts/profileTexts';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { LanguagePreference } from '../../account/user';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { QvText } from '../../ui/QvText';
import { QvTextInput } from '../../ui/QvTextInput';
import { ProfileSheet } from './ProfileSheet';
import { SheetChip, SheetChips, SheetLabel, SheetTitle } from './SheetControls';

/**
 * Sets the order of the chips. Each value is also used to build the text key and the test id, as
 * in language.auto and profile-language-auto, so another language needs a matching text.
 */
const LANGUAGES: readonly LanguagePreference[] = ['auto', 'tr', 'en'];

/**
 * The sheet is fully controlled and holds no state: typed text and the chosen language go out
 * through callbacks and come back as props.
 */
export interface EditProfileSheetProps {
  visible: boolean;
  onClose: () => void;
  name: string;
  onName: (name: string) => void;
  /**
   * While true, the Save button is disabled, which stops a second press from sending the name
   * twice, and a spinner replaces its label. The text field and the language chips stay usable.
   */
  saving: boolean;
  /**
   * Receives no name, because the owner already has the text from onName. Validation is also left
   * to the owner; this sheet passes on even an empty name.
   */
  onSave: () => void;
  language: LanguagePreference;
  /**
   * Called on each chip press, including a press on the chip that is already lit.
   */
  onLanguage: (language: LanguagePreference) => void;
}

/**
 * The two halves differ in timing: typing only reports the draft until Save is pressed, whereas a
 * language chip reports a choice straight away.
 */
export function EditProfileSheet(props: EditProfileSheetProps) {
  const { palette } = useTheme();
  const t = useT(PROFILE_TEXTS);
  const title = t('editProfile');
  return (
    <ProfileSheet
      visible={props.visible}
      onClose={props.onClose}
      testID="profile-edit-sheet"
      label={title}
      scroll={false}
    >
      <SheetTitle title={title} />
      <SheetLabel>{t('username')}</SheetLabel>
      <View style={styles.nameRow}>
        <QvTextInput
          testID="profile-username-input"
          value={props.name}
          onChangeText={props.onName}
          placeholder={t('username')}
          placeholderTextColor={palette.muted}
          autoCapitalize="none"
          style={[
            styles.input,
            { color: palette.text, borderColor: palette.surface2, backgroundColor: palette.background },
          ]}
        />
        <Pressable
          testID="profile-save-button"
          role="button"
          disabled={props.saving}
          onPress={props.onSave}
          style={[styles.save, { backgroundColor: palette.accent }]}
        >
          {props.saving ? (
            <ActivityIndicator size="small" color={palette.background} />
          ) : (
            <QvText style={[styles.saveLabel, { color: palette.background }]}>{t('save')}</QvText>
          )}
        </Pressable>
      </View>
      <SheetLabel>{t('language')}</SheetLabel>
      <SheetChips>
        {LANGUAGES.map((option) => (
          <SheetChip
            key={option}
            testID={`profile-language-${option}`}
            label={t(`language.${option}`)}
            on={props.language === option}
            onPress={() => props.onLanguage(option)}
            grow
          />
        ))}
      </SheetChips>
    </ProfileSheet>
  );
}

/**
 * Field and button share the height of 46 so they line up, and the button's minimum width limits
 * how far it shrinks when the spinner takes the label's place.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', gap: SP.sm, alignItems: 'center' },
  input: { flex: 1, height: 46, borderRadius: R.md, borderWidth: 1, paddingHorizontal: SP.md, fontSize: 15 },
  save: {
    height: 46,
    minWidth: 86,
    borderRadius: R.md,
    paddingHorizontal: SP.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { fontSize: 14, fontWeight: '800' },
});
