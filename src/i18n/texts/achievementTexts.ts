// Texts of the achievements screen.
import { definePairTexts } from '../pairTexts';

/**
 * Names in braces are filled at lookup and must be spelt the same in both languages, though their
 * place may differ. With completed 3 and total 12, tierCompleted reads "3/12 achievements
 * completed". The tier names stand alone as entries, and "Gold" put into tierBadge gives "Gold
 * Badge".
 */
export const ACHIEVEMENT_TEXTS = definePairTexts({
  achievementsRefresh: ['Refresh', 'Yenile'],
  achievementsEyebrow: ['Profile', 'Profil'],
  achievementsTitle: ['Achievements', 'Başarılar'],
  achievementsLine: ['Your profile grows as you listen', 'Dinledikçe profilin gelişir'],
  achievementsBadges: ['Badges', 'Rozetler'],
  achievementsBeta: [
    'Beta User is a limited badge: once the full release is out it can no longer be earned.',
    'Beta Kullanıcısı sınırlı bir rozettir: tam sürüm çıktıktan sonra artık kazanılamaz.',
  ],
  bronze: ['Bronze', 'Bronz'],
  silver: ['Silver', 'Gümüş'],
  gold: ['Gold', 'Altın'],
  tierBadge: ['{tier} Badge', '{tier} Rozet'],
  firstBadgeAhead: ['First Badge Ahead', 'İlk Rozet Yolda'],
  tierCompleted: ['{completed}/{total} achievements completed', '{completed}/{total} başarı tamamlandı'],
  tierShown: ['{tier} badge is shown on your profile.', 'Profilinde {tier} rozet gösteriliyor.'],
  moreForBronze: ['{remaining} more achievements for Bronze.', 'Bronz için {remaining} başarı daha.'],
  nextTierAt: ['Next tier at {next}', 'Sonraki eşik: {next}'],
});
