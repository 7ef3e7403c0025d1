// The direct chat at its plainest until its own content arrives: titled with the other user's name.
import { usePairText } from '../i18n/usePairText';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { TitledScreen } from '../ui/TitledScreen';

export function FriendsChatScreen() {
  const { name } = useLocalSearchParams<{ id: string; name: string }>();
  const pick = usePairText();
  return <TitledScreen testID="friends-chat-screen" title={name || pick('Chat', 'Sohbet')} onBack={useRouter().back} />;
}
