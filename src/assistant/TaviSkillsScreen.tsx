// The assistant's skills and settings on a screen of their own, reached by
// the "tavi-skills" link.
import { useAuth } from '../account/AuthProvider';
import { useRouter } from '../navigation/useRouter';
import { TitledScreen } from '../ui/TitledScreen';
import { TaviSettingsPanel } from './panels/TaviSettingsPanel';
import { TaviSkillsPanel } from './panels/TaviSkillsPanel';
import { taviSkillStrings } from './panels/skillStrings';

export function TaviSkillsScreen() {
  const router = useRouter();
  const { language } = useAuth();
  const texts = taviSkillStrings(language);
  return (
    <TitledScreen
      testID="tavi-skills-screen"
      eyebrow={texts.eyebrow}
      accentEyebrow
      title={texts.title}
      onBack={() => router.back()}
    >
      <TaviSkillsPanel />
      <TaviSettingsPanel />
    </TitledScreen>
  );
}
