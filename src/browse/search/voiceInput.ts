// Speech into a query, through the native configuration module.
import { caseLocale } from '../../i18n/caseLanguage';
import { QvAppConfig } from '../../platform/native/appConfig/QvAppConfig';
import type { QvAppConfigModule } from '../../platform/native/appConfig/QvAppConfig';
import { nativeMethod } from '../../platform/native/nativeMethod';

export async function isVoiceInputAvailable(module: QvAppConfigModule | null = QvAppConfig): Promise<boolean> {
  const check = nativeMethod(module, 'isVoiceAvailable');
  if (!check) return false;
  try {
    return Boolean(await check());
  } catch {
    return false;
  }
}

/** The recognised text trimmed, or null; a failure of the recogniser reaches the caller. */
export async function promptVoiceInput(
  locale: string,
  prompt: string,
  module: QvAppConfigModule | null = QvAppConfig,
): Promise<string | null> {
  const start = nativeMethod(module, 'startVoiceInput');
  if (!start) return null;
  const heard = await start(locale, prompt);
  if (typeof heard !== 'string') return null;
  const text = heard.trim();
  return text === '' ? null : text;
}

export const voiceLocale = (language: string): string => caseLocale(language);
