// One row per route of the app: how a listener opens it, what shows it drew,
// and how it goes back. A new route adds a row here; the smoke opens each row.
import type { RouteName, TabName } from '../src/navigation/routeTable';

export type Language = 'en' | 'tr';

/** What the smoke made for the account before it opens the rows. */
export interface SmokeFixture {
  playlistId: string;
  friendId: string;
  friendName: string;
}

/** A text in each language, e.g. a heading. */
export type Pair = readonly [en: string, tr: string];

export interface SmokeRow {
  /** The deep link; a function where the link needs what the fixture made. */
  path: string | ((fixture: SmokeFixture) => string);
  /** Signed out ("out") or signed in ("in"). */
  stack: 'in' | 'out';
  /** A test id of the screen, or a heading it shows. */
  drawn: string | { heading: Pair };
  /** The screen's own back control: a test id, or a button's name. */
  back?: string | { button: Pair };
  /** Where the back control leads after a cold deep link; the stack's first screen unless said. */
  backTo?: string;
  /** Test ids tapped through the app to reach it: the first is on screen once signed in (or out). */
  entry?: readonly (string | ((fixture: SmokeFixture) => string))[];
  /** Lines the screen shows as the backend sent them, in whatever language that is. */
  sent?: readonly string[];
  /** A reason the row is not opened yet (one line). */
  skip?: string;
}

const HOME = 'home-screen';

export const SMOKE_ROWS = {
  MainTabs: { path: '/', stack: 'in', drawn: HOME },
  Home: { path: '/home', stack: 'in', drawn: HOME, entry: ['tab-search', 'tab-home'] },
  Search: { path: '/search', stack: 'in', drawn: 'search-screen', entry: ['tab-search'] },
  Tavi: { path: '/tavi', stack: 'in', drawn: 'tavi-screen', entry: ['tab-tavi'] },
  Library: { path: '/library', stack: 'in', drawn: 'library-screen', entry: ['tab-library'] },
  Profile: { path: '/profile', stack: 'in', drawn: 'profile-screen', entry: ['tab-profile'] },
  // The smoke's listener has a track waiting, so the player has something to show.
  Player: {
    path: '/player',
    stack: 'in',
    drawn: 'player-track-title',
    back: 'player-close-button',
    entry: ['mini-player'],
  },
  UpdateManager: {
    path: '/update-manager',
    stack: 'in',
    drawn: 'update-manager-screen',
    back: 'update-manager-back',
    entry: ['tab-profile', 'profile-update-manager'],
  },
  Playlist: {
    path: (fixture) => `/playlist/${fixture.playlistId}`,
    stack: 'in',
    drawn: 'playlist-hero',
    back: 'playlist-back-button',
    entry: ['tab-library', (fixture) => `playlist-row-${fixture.playlistId}`],
  },
  Album: {
    path: '/album/Harbor%20Lights%7C%7C%7CNight%20Drive?artist=Harbor%20Lights&title=Night%20Drive',
    stack: 'in',
    drawn: 'album-hero',
    back: 'album-back',
    // The release type is the eyebrow as sent.
    sent: ['album'],
  },
  Artist: { path: '/artist/Harbor%20Lights', stack: 'in', drawn: 'artist-name', back: 'artist-back' },
  Category: {
    path: '/category/trending',
    stack: 'in',
    drawn: 'category-list',
    back: 'category-back',
    entry: ['shelf-header-trending-all'],
    // A link without a title shows its key as the heading.
    sent: ['trending'],
  },
  CommunityPlaylists: {
    path: '/community-playlists',
    stack: 'in',
    drawn: 'community-playlists-screen',
    back: 'qvpl-back',
  },
  Achievements: {
    path: '/achievements',
    stack: 'in',
    drawn: 'achievements-head',
    back: 'achievements-back',
    entry: ['tab-profile', 'profile-achievements'],
  },
  AccountSecurity: {
    path: '/account-security',
    stack: 'in',
    drawn: 'account-security-screen',
    back: 'account-security-screen-back',
    entry: ['tab-profile', 'profile-account-security'],
  },
  ChangePassword: {
    path: '/change-password',
    stack: 'in',
    drawn: { heading: ['Change password', 'Şifreyi değiştir'] },
    back: { button: ['Change password', 'Şifreyi değiştir'] },
    entry: ['tab-profile', 'profile-account-security', 'account-security-ChangePassword'],
  },
  ChangeEmail: {
    path: '/change-email',
    stack: 'in',
    drawn: { heading: ['Change email', 'E-postayı değiştir'] },
    back: { button: ['Change email', 'E-postayı değiştir'] },
    entry: ['tab-profile', 'profile-account-security', 'account-security-ChangeEmail'],
  },
  PhoneVerification: {
    path: '/phone-verification',
    stack: 'in',
    drawn: 'phone-verification-screen',
    back: 'phone-verification-back',
  },
  ThemeGallery: {
    path: '/themes',
    stack: 'in',
    drawn: 'theme-gallery-head',
    back: 'theme-gallery-back',
    entry: ['tab-profile', 'profile-all-settings-button', 'set-app.themes'],
  },
  Presets: {
    path: '/presets',
    stack: 'in',
    drawn: 'presets-head',
    back: 'presets-back',
    entry: ['tab-profile', 'profile-all-settings-button', 'set-app.presets'],
  },
  Equalizer: {
    path: '/equalizer',
    stack: 'in',
    drawn: 'equalizer-screen',
    back: 'equalizer-back',
    entry: ['tab-profile', 'profile-all-settings-button', 'set-snd.eq'],
  },
  Storage: {
    path: '/storage',
    stack: 'in',
    drawn: 'storage-head',
    back: 'storage-back',
    entry: ['tab-profile', 'profile-all-settings-button', 'set-lib.storage'],
  },
  Byok: {
    path: '/byok',
    stack: 'in',
    drawn: 'byok-screen',
    back: 'byok-back',
    entry: ['tab-profile', 'profile-all-settings-button', 'set-qvc.byok'],
  },
  TaviSkills: {
    path: '/tavi-skills',
    stack: 'in',
    drawn: 'tavi-skills-screen',
    back: 'tavi-skills-screen-back',
  },
  Import: {
    path: '/import',
    stack: 'in',
    drawn: 'import-head',
    back: 'import-back',
    entry: ['tab-profile', 'profile-all-settings-button', 'set-lib.import'],
  },
  Settings: {
    path: '/settings',
    stack: 'in',
    drawn: 'settings-head',
    back: 'settings-back',
    entry: ['tab-profile', 'profile-all-settings-button'],
  },
  Friends: {
    path: '/friends',
    stack: 'in',
    drawn: 'friends-screen',
    back: 'friends-back',
    entry: ['tab-profile', 'profile-friends'],
  },
  FriendsChat: {
    path: (fixture) => `/friends-chat/${fixture.friendId}?name=${encodeURIComponent(fixture.friendName)}`,
    stack: 'in',
    drawn: 'friends-chat-screen',
    back: 'friends-chat-back',
  },
  Auth: { path: '/auth', stack: 'out', drawn: 'auth-card' },
  ForgotPassword: {
    path: '/forgot-password',
    stack: 'out',
    drawn: 'forgot-back',
    back: 'forgot-back',
    backTo: 'auth-card',
    entry: ['auth-forgot-password'],
  },
} as const satisfies Record<RouteName | TabName, SmokeRow>;

export type SmokeRowName = keyof typeof SMOKE_ROWS;

export function smokePath(row: SmokeRow, fixture: SmokeFixture): string {
  return typeof row.path === 'function' ? row.path(fixture) : row.path;
}

/** Words on screen that are no text a listener should ever read. */
const BROKEN_WORDS = /\b(?:undefined|NaN)\b|\[object Object\]/;
/** A run like "loadFailedRetry": a dict key shown as it is instead of its text. */
const KEY_LIKE = /(?<![\p{L}\d@./_-])[a-z]+(?:[A-Z][a-z\d]*)+(?![\p{L}\d@./_-])/gu;

/** The faults in a screen's visible text: broken words, and raw keys of the given set. */
export function textFaults(text: string, keys: ReadonlySet<string>): string[] {
  const faults: string[] = [];
  const broken = BROKEN_WORDS.exec(text);
  if (broken) faults.push(`"${broken[0]}" in ${JSON.stringify(around(text, broken.index))}`);
  for (const match of text.matchAll(KEY_LIKE)) {
    if (keys.has(match[0])) faults.push(`raw key "${match[0]}"`);
  }
  return faults;
}

function around(text: string, index: number): string {
  return text.slice(Math.max(0, index - 30), index + 30);
}

/**
 * Lines of a Turkish screen that read as an English text of the tables: a
 * text written in one language only. Texts alike in both are names.
 */
export function englishLines(
  text: string,
  english: Readonly<Record<string, string>>,
  turkish: Readonly<Record<string, string>>,
  sent: readonly string[] = [],
): string[] {
  const fold = (line: string) => line.trim().toLocaleLowerCase('en');
  const turkishTexts = new Set(Object.values(turkish).map(fold));
  const englishOnly = new Set(
    Object.values(english)
      .map(fold)
      .filter((line) => line.length > 3 && !line.includes('{') && !turkishTexts.has(line)),
  );
  const asSent = new Set(sent.map(fold));
  return text.split('\n').filter((line) => englishOnly.has(fold(line)) && !asSent.has(fold(line)));
}
