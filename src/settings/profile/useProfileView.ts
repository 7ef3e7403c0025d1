// What the profile view keeps while it is shown, and the actions its rows and
// sheets run; nothing here is stored by the view itself.
import { PROFILE_TEXTS } from '../../i18n/texts/profileTexts';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { isReturnToForeground, useAuth } from '../../account/AuthProvider';
import { DEFAULT_AUDIO_QUALITY, type LanguagePreference } from '../../account/user';
import { useT } from '../../i18n/useT';
import { useLibrary } from '../../library/useLibrary';
import { useLocalSearchParams } from '../../navigation/useLocalSearchParams';
import { apiUpload } from '../../platform/api/apiUpload';
import { failureMessage } from '../../platform/api/failureMessage';
import { appIconSupported, getAppIcon, type AppIconId } from '../../platform/device/appIcon';
import {
  getMediaLibraryPermissionsAsync,
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
} from '../../platform/device/imagePicker';
import { usePermissions } from '../../platform/permissions/PermissionProvider';
import { getBatteryOptimization, type BatteryOptimization } from '../../player/controls/powerState';
import { useToast } from '../../ui/ToastProvider';
import { useLatest } from '../../ui/useLatest';
import { useAchievements } from '../useAchievements';
import { SETTINGS_SHEET, type AudioQuality } from './profileRules';

/**
 * The open sheet is a single name or null, so two sheets can't be open at once.
 */
export type ProfileSheetName = 'settings' | 'customize' | 'edit';

/**
 * The state belongs to one call of this hook, so the rows and sheets must be given the same
 * returned object. Account values are copied into local state for editing and brought back in line
 * during render when the account changes.
 */
export function useProfileView() {
  const { user, languagePreference, refreshMe, updateProfile } = useAuth();
  const { refreshLikes, refreshPlaylists } = useLibrary();
  const achievements = useAchievements();
  const permissions = usePermissions();
  const toast = useToast();
  const t = useT(PROFILE_TEXTS);
  // The parameter t is renamed because t is already the translator. It tells one request for the
  // sheet from the next.
  const { sheet, t: sheetStamp } = useLocalSearchParams<{ sheet: string; t: string }>();

  const [editedName, setEditedName] = useState(user?.username ?? '');
  const [chosenLanguage, setChosenLanguage] = useState<LanguagePreference>(languagePreference);
  const [savingName, setSavingName] = useState(false);
  const [photoBlocked, setPhotoBlocked] = useState(false);
  const [launcherIcon, setLauncherIcon] = useState<AppIconId>('new');
  const [openSheet, setOpenSheet] = useState<ProfileSheetName | null>(null);
  // Null until the first reading arrives.
  const [battery, setBattery] = useState<BatteryOptimization | null>(null);
  // The quality being saved, or null when no save is running.
  const [savingQuality, setSavingQuality] = useState<AudioQuality | null>(null);
  const [shownQuality, setShownQuality] = useState<number>(user?.audio_quality ?? DEFAULT_AUDIO_QUALITY);
  const [refreshing, setRefreshing] = useState(false);
  // Async results check this before setting state, as they can arrive after the view has gone.
  const shown = useRef(true);
  const latestQuality = useLatest(shownQuality);

  // Each edited value follows only its own field, so a language change keeps a
  // name being typed. Adjusted while rendering: the new value shows in the same pass.
  const username = user?.username;
  const language = user?.language;
  const quality = user?.audio_quality;
  // Another stamp makes another key: "settings|1" followed by "settings|2" opens the sheet again,
  // while a plain re-render with the same parameters does not. Any other sheet value gives an
  // empty key, which opens nothing.
  const sheetKey = sheet === SETTINGS_SHEET ? `${sheet}|${sheetStamp ?? ''}` : '';
  // The sheet key starts empty, not at its current value, so a view mounted with the parameter
  // already set finds a difference on its first render and opens the sheet.
  const [seen, setSeen] = useState({ username, language, languagePreference, quality, sheetKey: '' });
  // Setting state during render makes React render again at once, so it must happen just on a
  // difference; without this guard the render would loop.
  if (
    seen.username !== username ||
    seen.language !== language ||
    seen.languagePreference !== languagePreference ||
    seen.quality !== quality ||
    seen.sheetKey !== sheetKey
  ) {
    // Records all current values for the next pass. In this pass seen still holds the old ones, so
    // the checks below can tell which field moved.
    setSeen({ username, language, languagePreference, quality, sheetKey });
    if (seen.username !== username) setEditedName(username ?? '');
    // Either source resets the choice, and a user without a language falls back to "auto".
    if (seen.language !== language || seen.languagePreference !== languagePreference) {
      setChosenLanguage(language ?? 'auto');
    }
    if (seen.quality !== quality) setShownQuality(quality ?? DEFAULT_AUDIO_QUALITY);
    // The sheet opens with the view and again on each new request; closing leaves the parameters.
    if (seen.sheetKey !== sheetKey && sheetKey !== '') setOpenSheet('settings');
  }

  useEffect(() => {
    // Set here as well as at creation, because React may run the cleanup and then the effect again
    // on the same ref, as Strict Mode does in development.
    shown.current = true;
    // Read on mount and on each return to the foreground, since the setting can change while the
    // app is in the background.
    const readBattery = () =>
      void getBatteryOptimization().then((state) => {
        if (shown.current) setBattery(state);
      });
    readBattery();
    if (appIconSupported) {
      void getAppIcon().then((icon) => {
        if (shown.current) setLauncherIcon(icon);
      });
    }
    // The event carries just the new state, so the previous one is kept here and updated after the
    // comparison.
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (isReturnToForeground(last, next)) readBattery();
      last = next;
    });
    return () => {
      shown.current = false;
      subscription.remove();
    };
  }, []);

  const reloadProfile = useCallback(async () => {
    setRefreshing(true);
    // The four refreshes run side by side, and a rejected one neither stops the others nor skips
    // the line that ends the spinner.
    await Promise.allSettled([
      refreshMe(),
      refreshLikes(),
      refreshPlaylists(),
      achievements.refresh({ announce: true }),
    ]);
    if (shown.current) setRefreshing(false);
  }, [refreshMe, refreshLikes, refreshPlaylists, achievements]);

  const pickAvatar = useCallback(async () => {
    let permission = await getMediaLibraryPermissionsAsync();
    // The system prompt is requested just when the first check finds no access.
    if (!permission.granted) {
      permission = await requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        // Set just when the system will not ask again; a simple refusal shows the toast alone.
        if (permission.canAskAgain === false) setPhotoBlocked(true);
        toast.show(t('photoBlocked'), 'error');
        return;
      }
    }
    const picked = await launchImageLibraryAsync({ allowsEditing: true, aspect: [1, 1], quality: 0.6 });
    const asset = picked.canceled ? null : picked.assets[0];
    // A cancelled picker or an asset without a uri ends quietly, with no toast.
    if (!asset?.uri) return;
    try {
      await apiUpload('/users/me/picture', { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName });
      // Reloads the user after the upload, so the success toast appears once both have finished.
      await refreshMe();
      toast.show(t('profilePhotoUpdated'), 'success');
    } catch {
      toast.show(t('somethingWrong'), 'error');
    }
  }, [refreshMe, t, toast]);

  const requestAccess = useCallback(async () => {
    const blockedText = t('permissionsAreBlockedOpenSystem');
    try {
      const flags = await permissions.requestAll();
      // Success needs both permissions; one alone ends in an error toast.
      if (flags.notifications && flags.media) {
        toast.show(t('permissionsEnabled'), 'success');
        return;
      }
      toast.show(flags.blocked ? blockedText : t('notificationsBlocked'), 'error');
      // A failure to open the settings is swallowed here. Otherwise the outer catch would add a
      // second toast after the one about blocked permissions.
      if (flags.blocked) await permissions.openSettings().catch(() => undefined);
    } catch {
      toast.show(t('notificationsBlocked'), 'error');
    }
  }, [permissions, t, toast]);

  // Shows the choice before the server confirms it: going from 192 to 320 shows 320 at once, and a
  // failed save puts 192 back.
  const changeQuality = useCallback(
    async (next: AudioQuality) => {
      // Taken before the wait, because by the time a save fails the current value would already be
      // the new one.
      const previous = latestQuality.current;
      setShownQuality(next);
      setSavingQuality(next);
      try {
        await updateProfile({ audio_quality: next });
        toast.show(t('qualityUpdated'), 'success');
      } catch (error) {
        setShownQuality(previous);
        toast.show(failureMessage(error, t('somethingWrong')), 'error');
      } finally {
        // Runs after success and failure alike, so the saving mark can't stay behind.
        setSavingQuality(null);
      }
    },
    [latestQuality, t, toast, updateProfile],
  );

  return {
    user,
    editedName,
    setEditedName,
    chosenLanguage,
    setChosenLanguage,
    savingName,
    setSavingName,
    photoBlocked,
    launcherIcon,
    setLauncherIcon,
    openSheet,
    setOpenSheet,
    // The route parameters stay as they are, so the sheet key doesn't change and the sheet stays
    // closed.
    closeSheet: () => setOpenSheet(null),
    battery,
    savingQuality,
    shownQuality,
    refreshing,
    reloadProfile,
    pickAvatar,
    requestAccess,
    changeQuality,
  };
}

export type ProfileView = ReturnType<typeof useProfileView>;
