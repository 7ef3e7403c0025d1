// The languages the app speaks, as the codes the backend and the product site take.
export const LANGUAGE_CODES = ['en', 'tr'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return (LANGUAGE_CODES as readonly unknown[]).includes(value);
}
