// The Account group of the profile: verification, name, sign-in methods,
// security and language, with the edit-profile sheet where name and language change.
import { PROFILE_TEXTS } from '../../i18n/texts/profileTexts';
import { useAuth } from '../../account/AuthProvider';
import type { LanguagePreference } from '../../account/user';
import { useT } from '../../i18n/useT';
import { api } from '../../platform/api/api';
import { failureMessage } from '../../platform/api/failureMessage';
import { ListRow } from '../../ui/ListRow';
import { useToast } from '../../ui/ToastProvider';
import { EditProfileSheet } from './EditProfileSheet';
import { ProfileGroup } from './ProfileGroup';
import { showsResendRow } from './profileRules';
import { SignInMethodRows } from './SignInMethodRows';
import type { ProfileView } from './useProfileView';

/**
 * Two sources feed this section: useAuth gives the saved user, while view holds the drafts, the
 * saving flag and the name of the open sheet. The sheet edits only the drafts, and updateProfile
 * is what carries them to the account. The name row therefore shows user.username and stays on the
 * old name while a new one is typed.
 */
export function AccountSection({ view }: { view: ProfileView }) {
  const { user, updateProfile } = useAuth();
  const t = useT(PROFILE_TEXTS);
  const toast = useToast();
  // Placed after the hooks, since React needs the same hooks to run in the same order on each
  // render. It also narrows user to non-null for the handlers below.
  if (!user) return null;

  const resend = async () => {
    try {
      await api('/auth/resend-verification', { method: 'POST' });
      toast.show(t('verifyEmailSent'), 'success');
    } catch (error) {
      toast.show(failureMessage(error, t('somethingWrong')), 'error');
    }
  };

  const saveUsername = async () => {
    // Trimming comes before the length check, so "  a " counts as one character and is refused,
    // and the trimmed form is what gets sent.
    const name = view.editedName.trim();
    if (name.length < 2) {
      toast.show(t('usernameMin'), 'error');
      return;
    }
    // Raised only after the length check; the early return above would otherwise leave the Save
    // button disabled, as it never reaches the finally block.
    view.setSavingName(true);
    try {
      await updateProfile({ username: name, language: view.chosenLanguage });
      toast.show(t('profileUpdated'), 'success');
      // Reached only when the update succeeded; after a failure the sheet stays open with the
      // typed name still in it.
      view.closeSheet();
    } catch (error) {
      toast.show(failureMessage(error, t('somethingWrong')), 'error');
    } finally {
      view.setSavingName(false);
    }
  };

  const changeLanguage = async (language: LanguagePreference) => {
    // The chip switches before the request is sent, so the choice shows at once. The catch block
    // puts it back to the language of the user captured by this render, or to 'auto' when none is
    // set.
    view.setChosenLanguage(language);
    try {
      await updateProfile({ language });
    } catch (error) {
      toast.show(failureMessage(error, t('somethingWrong')), 'error');
      view.setChosenLanguage(user.language ?? 'auto');
    }
  };

  const openEditor = () => view.setOpenSheet('edit');

  return (
    <>
      <ProfileGroup>
        {showsResendRow(user) ? (
          <ListRow
            testID="profile-resend-verify"
            icon="mail-outline"
            title={t('emailNotVerified')}
            sub={t('verifyEmailResend')}
            onPress={() => void resend()}
          />
        ) : null}
        <ListRow
          testID="profile-edit-username"
          icon="person-outline"
          title={t('username')}
          sub={user.username || '—'}
          onPress={openEditor}
        />
        <SignInMethodRows user={user} />
        <ListRow
          icon="language-outline"
          title={t('language')}
          sub={t(`language.${view.chosenLanguage}`)}
          onPress={openEditor}
          last
        />
      </ProfileGroup>
      <EditProfileSheet
        visible={view.openSheet === 'edit'}
        onClose={view.closeSheet}
        name={view.editedName}
        onName={view.setEditedName}
        saving={view.savingName}
        onSave={() => void saveUsername()}
        language={view.chosenLanguage}
        onLanguage={(language) => void changeLanguage(language)}
      />
    </>
  );
}
