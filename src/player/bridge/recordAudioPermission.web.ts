// The page reads the playing audio through its own analyser: no microphone is involved.
import type { RecordAudioPermission } from './visualizerPermission';

export const recordAudioPermission: RecordAudioPermission = {
  isGranted: async () => true,
  request: async () => true,
};
