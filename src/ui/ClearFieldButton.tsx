// The close-circle button at the end of a search field that empties it.
import { memo } from 'react';
import { Pressable } from 'react-native';
import { useTheme } from '../design/useTheme';
import { UI_TEXTS } from '../i18n/texts/uiTexts';
import { useT } from '../i18n/useT';
import { Icon } from './Icon';

export interface ClearFieldButtonProps {
  testID: string;
  onClear: () => void;
}

/** Kept between keystrokes: its props do not change while the field is typed into. */
export const ClearFieldButton = memo(function ClearFieldButton({ testID, onClear }: ClearFieldButtonProps) {
  const t = useT(UI_TEXTS);
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} role="button" aria-label={t('clear')} hitSlop={8} onPress={onClear}>
      <Icon name="close-circle" size={18} color={colors.text3} />
    </Pressable>
  );
});
