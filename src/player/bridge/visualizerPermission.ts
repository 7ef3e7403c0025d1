// The record-audio permission the native visualizer needs, asked with the
// app's own rationale in the device's language.
import { getLocales } from '../../platform/device/deviceLocale';
import { recordAudioPermission } from './recordAudioPermission';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface RecordAudioPermission {
  isGranted(): Promise<boolean>;
  request(rationale: PermissionRationale): Promise<boolean>;
}

export const VISUALIZER_RATIONALE: Readonly<Record<'en' | 'tr', PermissionRationale>> = {
  en: {
    title: 'QvWave',
    message:
      "The QvWave visualizer needs Android's microphone permission to read the playing track's waveform. Nothing is recorded or sent.",
    buttonPositive: 'Allow',
    buttonNegative: 'Not now',
  },
  tr: {
    title: 'QvWave',
    message:
      "QvWave görselleştiricisi, çalan şarkının dalga formunu okumak için Android'in mikrofon iznini ister. Hiçbir ses kaydedilmez veya gönderilmez.",
    buttonPositive: 'İzin ver',
    buttonNegative: 'Vazgeç',
  },
};

export function visualizerRationale(localeTag: string = getLocales()[0].languageTag): PermissionRationale {
  return localeTag.toLowerCase().startsWith('tr') ? VISUALIZER_RATIONALE.tr : VISUALIZER_RATIONALE.en;
}

/** Any failure counts as refused. */
export async function ensureVisualizerPermission(
  permission: RecordAudioPermission = recordAudioPermission,
): Promise<boolean> {
  try {
    if (await permission.isGranted()) return true;
    return await permission.request(visualizerRationale());
  } catch {
    return false;
  }
}
