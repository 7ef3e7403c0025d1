// "Who is listening?": the TV's profile picker, in English in both languages.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { upperContent } from '../../i18n/letterCase';
import { TV_PROFILE_TEXTS } from '../../i18n/texts/tv/tvProfileTexts';
import { useT } from '../../i18n/useT';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvConfirmDialog } from '../kit/TvConfirmDialog';
import { TvFocusRegion } from '../kit/tvFocus';
import { TvSurface } from '../kit/TvSurface';
import { TvTextInput } from '../kit/TvTextInput';
import { useTvProfile, type TvProfile } from '../TvProfileProvider';
import { QvSwitch } from '../../ui/QvSwitch';

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback text.
 */
const failureText = (error: unknown, fallback: string) => (error instanceof Error && error.message) || fallback;

/**
 * Draws the profiles as a row of cards, with an optional create form and a confirm dialog over the
 * same state. Choosing and creating report through `busy` and `error`; removing goes through
 * `removing` first, so nothing is deleted without a confirmation.
 */
export function TvProfilePicker() {
  const { profiles, maxProfiles, activeProfile, selectProfile, createProfile, deleteProfile } = useTvProfile();
  const { colors } = useTheme();
  const t = useT(TV_PROFILE_TEXTS);
  // While true, the remove buttons and the form's create button are disabled, and the latter shows
  // "..." as its label.
  const [busy, setBusy] = useState(false);
  // One message shared by choosing and creating; null hides the alert. Each new request clears it,
  // so an old failure does not stand beside a running attempt.
  const [error, setError] = useState<string | null>(null);
  // Toggled by the add card. Cancelling only closes the form: `name` and `kids` live up here, so
  // reopening it shows what was entered before.
  const [creating, setCreating] = useState(false);
  const [name, setName] = useState('');
  const [kids, setKids] = useState(false);
  // The profile waiting for confirmation. Being non-null is what shows the dialog, and its name
  // fills the title.
  const [removing, setRemoving] = useState<TvProfile | null>(null);

  // Catches its own failures and turns them into `error`, so callers can drop the promise with
  // `void`, and `create` can await it without handling a failed switch itself.
  const choose = async (profileId: string) => {
    setBusy(true);
    setError(null);
    try {
      await selectProfile(profileId);
    } catch (failure) {
      setError(failureText(failure, t('couldNotSwitchProfile')));
    } finally {
      setBusy(false);
    }
  };

  // Reached both from the text field's submit and from the create button, so the name check sits
  // here rather than in either control.
  const create = async () => {
    // A name of spaces alone trims to an empty string and is refused before `busy` is set, so this
    // early return has nothing to undo.
    if (!name.trim()) {
      setError(t('profileNameRequired'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // The trimmed name is what gets stored: " Ana " is sent as "Ana". A falsy result leaves the
      // form open with its entries.
      const created = await createProfile({ name: name.trim(), kids });
      if (created) {
        // The form is emptied and closed before the switch begins. If the switch then fails, the
        // profile already exists, and the form no longer offers to create it a second time.
        setName('');
        setKids(false);
        setCreating(false);
        // A failure in here shows the switching message, not the creating one, because `choose`
        // catches it first. Its own `finally` has already cleared `busy` by the time this returns.
        await choose(created.profile_id);
      }
    } catch (failure) {
      setError(failureText(failure, t('couldNotCreateProfile')));
    } finally {
      // Runs on success, on a falsy result and on a throw, so the buttons come back in each case.
      setBusy(false);
    }
  };

  // Closes the dialog before the request starts. The profile comes in as an argument because
  // `removing` is reset to null at once.
  const remove = async (profile: TvProfile) => {
    setRemoving(null);
    try {
      await deleteProfile(profile.profile_id);
    } catch {
      // The row stays as it was.
    }
  };

  // The first card asks for the preferred focus only while the form is closed, which leaves the
  // request to the name field when it opens. The main profile gets no remove button, and its badge
  // wins over the kids one. The add card disappears once `profiles.length` reaches `maxProfiles`:
  // with a limit of 5 it shows "4 / 5", then goes. In the kids row the switch is not focusable, so
  // the row is a single stop for the D-pad and toggles the value itself.
  return (
    <View style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {t('whoIsListening')}
      </Text>
      <Text style={[styles.lead, { color: colors.text2 }]}>{t('profilePickerLead')}</Text>
      {error ? (
        <Text role="alert" style={[styles.error, { color: colors.danger, borderColor: colors.danger }]}>
          {error}
        </Text>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.cards}
      >
        {profiles.map((profile, at) => (
          <View key={profile.profile_id} style={styles.column}>
            <TvSurface
              selected={profile.profile_id === activeProfile?.profile_id}
              hasTVPreferredFocus={at === 0 && !creating}
              onPress={() => void choose(profile.profile_id)}
              style={styles.card}
              accessibilityLabel={profile.name}
            >
              <View style={[styles.avatar, { backgroundColor: colors.accent }]}>
                <Text style={[styles.initial, { color: colors.onAccent }]}>
                  {upperContent(profile.name.slice(0, 1))}
                </Text>
              </View>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {profile.name}
              </Text>
              <Text style={[styles.badge, { color: profile.kids && !profile.is_main ? colors.warning : colors.text3 }]}>
                {profile.is_main
                  ? t('mainAccountBadge')
                  : profile.kids
                    ? t('kidsProfileBadge')
                    : t('familyProfileBadge')}
              </Text>
            </TvSurface>
            {!profile.is_main ? (
              <TvButton
                compact
                variant="ghost"
                icon="trash-outline"
                label={t('removeProfile')}
                disabled={busy}
                onPress={() => setRemoving(profile)}
              />
            ) : null}
          </View>
        ))}
        {profiles.length < maxProfiles ? (
          <TvSurface
            onPress={() => setCreating((open) => !open)}
            style={styles.card}
            accessibilityLabel={t('addProfile')}
          >
            <Icon name="add" size={40} color={colors.accent} />
            <Text style={[styles.name, { color: colors.text }]}>{t('addProfile')}</Text>
            <Text style={[styles.badge, { color: colors.text3 }]}>{`${profiles.length} / ${maxProfiles}`}</Text>
          </TvSurface>
        ) : null}
      </ScrollView>
      {creating ? (
        <TvFocusRegion
          page
          name="create-profile"
          style={[styles.createBox, { borderColor: colors.line2, backgroundColor: colors.bg1 }]}
        >
          <TvTextInput
            value={name}
            onChangeText={setName}
            placeholder={t('profileNamePlaceholder')}
            aria-label={t('profileNameLabel')}
            preferred
            onSubmitEditing={() => void create()}
          />
          <TvSurface onPress={() => setKids((on) => !on)} style={styles.kidsRow} accessibilityLabel={t('kidsMode')}>
            <Text style={[styles.name, { color: colors.text }]}>{t('kidsMode')}</Text>
            <QvSwitch label={t('kidsMode')} value={kids} onValueChange={setKids} focusable={false} />
          </TvSurface>
          <View style={styles.buttons}>
            <TvButton variant="ghost" label={t('cancelCreate')} onPress={() => setCreating(false)} />
            <TvButton
              variant="primary"
              label={busy ? '...' : t('createAndEnter')}
              disabled={busy}
              onPress={() => void create()}
            />
          </View>
        </TvFocusRegion>
      ) : null}
      <TvConfirmDialog
        visible={removing !== null}
        title={t('removeProfileNamed', { name: removing?.name ?? '' })}
        message={t('removeProfileLine')}
        confirmLabel={t('removeProfile')}
        cancelLabel={t('cancelCreate')}
        onCancel={() => setRemoving(null)}
        onConfirm={() => removing && void remove(removing)}
      />
    </View>
  );
}

/**
 * The avatar's radius of 42 is half its 84 side, which makes it a circle. A card is 180 wide with
 * 18 of padding on each side, leaving 144 for the name, which is cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 36, fontWeight: '900' },
  lead: { fontSize: 16, textAlign: 'center' },
  error: { fontSize: 15, fontWeight: '700', borderWidth: 1.5, borderRadius: 12, padding: 12 },
  // As tall as its cards: a scroller grows to fill the column otherwise, and pushes the create box to the foot.
  scroller: { flexGrow: 0 },
  cards: { gap: 20, padding: 16, alignItems: 'flex-start' },
  column: { gap: 10, alignItems: 'center' },
  card: { width: 180, alignItems: 'center', gap: 10, padding: 18 },
  avatar: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 36, fontWeight: '900' },
  name: { fontSize: 17, fontWeight: '800' },
  badge: { fontSize: 13, fontWeight: '700' },
  createBox: { width: 460, gap: 12, borderWidth: 1, borderRadius: 18, padding: 18 },
  kidsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
});
