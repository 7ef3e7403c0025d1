/*
 * Backs the visualizer's permission with React Native's Android API, turning its answers into
 * booleans.
 */
import { PermissionsAndroid } from 'react-native';
import type { RecordAudioPermission } from './visualizerPermission';

const RECORD_AUDIO = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;

export const recordAudioPermission: RecordAudioPermission = {
  isGranted: () => PermissionsAndroid.check(RECORD_AUDIO),
  // Every result other than GRANTED counts as a refusal.
  request: async (rationale) =>
    (await PermissionsAndroid.request(RECORD_AUDIO, rationale)) === PermissionsAndroid.RESULTS.GRANTED,
};
