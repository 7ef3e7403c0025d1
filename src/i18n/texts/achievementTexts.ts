// Texts of the achievements screen.
import { definePairTexts } from '../pairTexts';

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
});
