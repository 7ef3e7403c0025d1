// The TV settings' account card: who is signed in, the language, the TV
// profile switch, the version with its update check, and sign-out.
import { useState } from 'react';
import { useAuth } from '../../../account/AuthProvider';
import type { LanguagePreference } from '../../../account/user';
import { TV_SETTINGS_TEXTS } from '../../../i18n/texts/tv/tvSettingsTexts';
import { useT } from '../../../i18n/useT';
import { appConstants } from '../../../platform/api/appConstants';
import { useTvProfile } from '../../TvProfileProvider';
import { TvButton } from '../../kit/TvButton';
import { TvChip, TvSettingsCard, TvSettingsHint, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';
import { checkTvUpdate, tvUpdateMessage } from './tvUpdateCheck';

export function TvAccountCard() {
  const t = useT(TV_SETTINGS_TEXTS);
  const { user, languagePreference, updateProfile, logout } = useAuth();
  const profiles = useTvProfile();
  const [checking, setChecking] = useState(false);
  // The answer is kept, not its words: the message follows a change of language.
  const [answer, setAnswer] = useState<{ of: unknown } | null>(null);
  const message = answer ? tvUpdateMessage(answer.of, appConstants, t) : '';

  const languages: readonly [LanguagePreference, string][] = [
    ['auto', t('languageAuto')],
    ['tr', 'TR'],
    ['en', 'EN'],
  ];
  // A second press while one runs starts another; whichever ends writes its message.
  const checkUpdates = async () => {
    setChecking(true);
    setAnswer(null);
    setAnswer({ of: await checkTvUpdate() });
    setChecking(false);
  };

  return (
    <TvSettingsCard name="settings-account" title={t('accountCardTitle')}>
      {user ? <TvSettingsLabel text={`${user.username ?? ''} (${user.email ?? ''})`} /> : null}
      <TvSettingsRow>
        {languages.map(([value, label]) => (
          <TvChip
            key={value}
            label={label}
            active={languagePreference === value}
            // The store republishes the user in the new language; a failure leaves the old one.
            onPress={() => void updateProfile({ language: value }).catch(() => undefined)}
          />
        ))}
        {profiles.eligible && profiles.profilesEnabled ? (
          <TvButton compact icon="people-outline" label={t('switchTvProfile')} onPress={profiles.openProfileSwitcher} />
        ) : null}
      </TvSettingsRow>
      <TvSettingsHint text={`Zomora TV v${appConstants.version}`} />
      <TvSettingsRow>
        <TvButton
          icon="cloud-download-outline"
          label={checking ? '...' : t('checkUpdates')}
          accessibilityLabel={t('checkUpdates')}
          onPress={() => void checkUpdates()}
        />
        <TvButton icon="log-out-outline" label={t('signOut')} onPress={() => void logout()} />
        {/* Beside the buttons, so it shows where the focus is, at the foot of the page. */}
        {message ? <TvSettingsHint accent text={message} /> : null}
      </TvSettingsRow>
    </TvSettingsCard>
  );
}
