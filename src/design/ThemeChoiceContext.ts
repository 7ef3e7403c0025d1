// The listener's choice of theme and accent, handed down by the preferences
// store, so the theme hook reads no store of its own.
import { createContext, useContext } from 'react';
import type { PlayerThemeId } from './playerThemes';

export interface ThemeChoice {
  playerTheme: PlayerThemeId;
  accentTheme: string;
  customAccent: string;
}

export const ThemeChoiceContext = createContext<ThemeChoice | null>(null);

export function useThemeChoice(): ThemeChoice {
  const choice = useContext(ThemeChoiceContext);
  if (!choice) throw new Error('usePlayerUi must be used within PlayerUiProvider');
  return choice;
}
