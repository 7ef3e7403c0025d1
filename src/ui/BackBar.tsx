// The bar at the top of stacked screens: a round back button and optional controls at the right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../design/useTheme';
import { getT } from '../i18n/getT';
import { UI_TEXTS } from '../i18n/texts/uiTexts';
import { Icon } from './Icon';
import { useCaseLanguage } from './useCaseLanguage';

export interface BackBarProps {
  /**
   * Called on a press of the button; the bar does no navigation of its own.
   */
  onBack: () => void;
  testID?: string;
  /** The top safe-area inset. */
  topInset?: number;
  /**
   * Wrapped in a row with gaps of 8, so several controls can be passed in a fragment. An empty
   * value adds no wrapper.
   */
  right?: ReactNode;
}

/**
 * Side of the button; half of it is the corner radius, which makes the circle.
 */
const BACK = 40;

/**
 * The inset is added to a fixed 8 of padding, so an inset of 47 puts the button 55 below the top
 * edge. The button's touch area reaches 8 beyond its 40, which makes it 56 across.
 */
export function BackBar({ onBack, testID, topInset = 0, right }: BackBarProps) {
  const { colors } = useTheme();
  const t = getT(useCaseLanguage(), UI_TEXTS);
  return (
    <View style={[styles.bar, { paddingTop: topInset + 8 }]}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={t('back')}
        hitSlop={8}
        onPress={onBack}
        style={[styles.back, { backgroundColor: colors.hover }]}
      >
        <Icon name="chevron-back" size={22} color={colors.text} />
      </Pressable>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * With space-between, a lone back button stays at the left and the optional controls go to the far
 * right.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  back: { width: BACK, height: BACK, borderRadius: BACK / 2, alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
