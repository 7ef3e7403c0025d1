// The document picker of the backup card and the import screen.
import { QvAppConfig, type QvAppConfigModule } from '../../platform/native/appConfig/QvAppConfig';
import { nativeMethod } from '../../platform/native/nativeMethod';

export interface PickedTextFile {
  name: string;
  text: string;
}

/** None when cancelled, or without the picker; a failure of the picker reaches the caller. */
export async function pickTextFile(module: QvAppConfigModule | null = QvAppConfig): Promise<PickedTextFile | null> {
  const pick = nativeMethod(module, 'pickTextFile');
  if (!pick) return null;
  const answer = await pick();
  if (!answer || typeof answer.name !== 'string' || typeof answer.text !== 'string') return null;
  return { name: answer.name, text: answer.text };
}
