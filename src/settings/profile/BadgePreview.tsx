// Up to two completed limited achievements and the tier under the profile's
// name; it springs in when the completed set or the tier changes, never for
// the first data or an unchanged refresh.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { upper } from '../../i18n/letterCase';
import { useLanguage } from '../../i18n/LanguageContext';
import { textLanguage } from '../../i18n/textLanguage';
import { useAchievements } from '../useAchievements';
import { AchievementBadge } from '../achievements/AchievementBadge';
import { achievementCopy } from '../achievements/achievementCopy';
import { badgeKey, badgeKeyAnimates } from './profileRules';

/**
 * With these numbers critical damping would be 2 * sqrt(110 * 0.8), about 18.8; 14 is below it, so
 * the row overshoots a little before settling. The native driver handles opacity and transforms
 * but not layout properties.
 */
const SPRING = { damping: 14, stiffness: 110, mass: 0.8, useNativeDriver: true } as const;
const PREVIEW_LIMIT = 2;

export function BadgePreview() {
  const { data, revision } = useAchievements();
  const lang = textLanguage(useLanguage());
  // The state initializer creates one Animated.Value for the life of the component. It starts at
  // 1, so the first data appears at rest.
  const [value] = useState(() => new Animated.Value(1));
  const lastKey = useRef('');

  useEffect(() => {
    if (!data) return;
    const key = badgeKey(data);
    if (badgeKeyAnimates(lastKey.current, key)) {
      // Dropped to 0 first, since a spring from 1 to 1 would show no movement.
      value.setValue(0);
      Animated.spring(value, { toValue: 1, ...SPRING }).start();
    }
    // Stored after the comparison, and also when nothing animated, so the next run compares with
    // the latest data.
    lastKey.current = key;
  }, [data, revision, value]);

  if (!data) return null;
  // Filtering precedes the cut, so a matching achievement far down the list can still take one of
  // the two places.
  const shown = data.achievements.filter((item) => item.completed && item.limited).slice(0, PREVIEW_LIMIT);
  const tier = data.tier || null;
  if (shown.length === 0 && !tier) return null;
  // At 0 the row is transparent, 10 points low and at 92 percent size; at 0.5 it is 5 points low
  // and at 96 percent.
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <Animated.View
      testID="profile-badge-preview"
      style={[styles.row, { opacity: value, transform: [{ translateY }, { scale }] }]}
    >
      {shown.map((item) => (
        <AchievementBadge
          key={item.id}
          testID={`profile-badge-${item.id}`}
          icon={item.icon}
          label={achievementCopy(item.id, lang)[0]}
          limited
          size="small"
        />
      ))}
      {tier ? (
        <AchievementBadge
          testID="profile-badge-tier"
          icon="shield-checkmark"
          label={upper(tier.charAt(0)) + tier.slice(1)}
          tier={tier}
          size="small"
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
