// The category page at its plainest until its own content arrives.
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { TitledScreen } from '../ui/TitledScreen';
import { categoryParams } from './detailParams';

export function CategoryScreen() {
  const { title } = categoryParams(useLocalSearchParams());
  return <TitledScreen testID="category-screen" title={title} onBack={useRouter().back} />;
}
