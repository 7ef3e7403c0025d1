// Values the bundler defines at build time.
declare const __DEV__: boolean;
/** The page's meta tag listing the files of a signed-in start's first frame. */
declare const __FIRST_FRAME_FILES_META__: string;
/** The page's meta tag listing the files of the rest of a signed-in start. */
declare const __SIGNED_IN_FILES_META__: string;
declare const __APP_VERSION__: string;
declare const __APP_VERSION_CODE__: number;
declare const __BACKEND_URL__: string;
declare const __SITE_URL__: string;
declare const __SESSION_TOKEN_PREFIX__: string;
declare const __BYOK_DEFAULT_URL__: string;
declare const __MUSIC_SERVICES__: {
  deezerApi: string;
  deezerImages: string;
  musicBrainz: string;
  listenBrainz: string;
  lastFmApi: string;
  lastFmKey: string;
};
