// Texts of the TV's profile picker, which reads the same in both languages.
import { definePairTexts } from '../../pairTexts';

/**
 * Words the TV's choice, creation and removal of profiles. Both slots of each pair are filled with
 * the same sentence, so an edit to one has to be repeated in the other or the two languages will
 * drift apart. removeProfileNamed takes the profile's name, so "Living Room" gives "Remove Living
 * Room?". removeProfileLine tells the user that likes and playlists go with the profile, so it
 * must change if removal ever covers something else.
 */
export const TV_PROFILE_TEXTS = definePairTexts({
  whoIsListening: ['Who is listening?', 'Who is listening?'],
  profilePickerLead: [
    'Choose a TV profile to keep likes, playlists, and listening history separate.',
    'Choose a TV profile to keep likes, playlists, and listening history separate.',
  ],
  couldNotSwitchProfile: ['Could not switch profile.', 'Could not switch profile.'],
  couldNotCreateProfile: ['Could not create profile.', 'Could not create profile.'],
  profileNameRequired: ['Profile name is required.', 'Profile name is required.'],
  mainAccountBadge: ['Main Account', 'Main Account'],
  kidsProfileBadge: ['Kids Profile', 'Kids Profile'],
  familyProfileBadge: ['Family Profile', 'Family Profile'],
  removeProfile: ['Remove', 'Remove'],
  addProfile: ['Add Profile', 'Add Profile'],
  profileNamePlaceholder: ['Profile name (e.g. Living Room)', 'Profile name (e.g. Living Room)'],
  profileNameLabel: ['Profile name', 'Profile name'],
  kidsMode: ['Kids mode', 'Kids mode'],
  cancelCreate: ['Cancel', 'Cancel'],
  createAndEnter: ['Create & Enter', 'Create & Enter'],
  removeProfileNamed: ['Remove {name}?', 'Remove {name}?'],
  removeProfileLine: [
    "This deletes the profile's likes and playlists.",
    "This deletes the profile's likes and playlists.",
  ],
});
