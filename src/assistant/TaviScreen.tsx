// The assistant's tab at its plainest until the chat arrives.
import { TitledScreen } from '../ui/TitledScreen';

export function TaviScreen() {
  return <TitledScreen testID="tavi-screen" title="TAVI" />;
}
