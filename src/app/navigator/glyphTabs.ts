// The four tabs drawn with a glyph (the profile tab draws its own icon), for
// the tab bar and for the first frame's copy of it.
import type { TextKey } from '../../i18n/dict';
import type { IconName } from '../../ui/Icon';

export interface GlyphTab {
  name: 'Home' | 'Search' | 'Tavi' | 'Library';
  /** A string-table key, or the one title that reads the same in both languages. */
  title: TextKey | { fixed: string };
  icon: [IconName, IconName];
}

export const GLYPH_TABS: readonly GlyphTab[] = [
  { name: 'Home', title: 'home', icon: ['home', 'home-outline'] },
  { name: 'Search', title: 'search', icon: ['search', 'search-outline'] },
  { name: 'Tavi', title: { fixed: 'TAVI' }, icon: ['sparkles', 'sparkles-outline'] },
  { name: 'Library', title: 'library', icon: ['albums', 'albums-outline'] },
];

export const glyphTitle = (tab: GlyphTab, t: (key: TextKey) => string): string =>
  typeof tab.title === 'string' ? t(tab.title) : tab.title.fixed;
