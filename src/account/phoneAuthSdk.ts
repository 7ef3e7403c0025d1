// The identity provider's web SDK for phone sign-in, taken from the installed
// package and loaded only when the verification screen needs it.
let loading: Promise<string[]> | null = null;

export function loadPhoneAuthSdk(): Promise<string[]> {
  loading ??= Promise.all([
    import('phone-auth-sdk/firebase-app-compat.js?raw'),
    import('phone-auth-sdk/firebase-auth-compat.js?raw'),
  ]).then(
    (modules) => modules.map((module) => module.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
