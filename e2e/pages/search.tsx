// A test-only page script: the real Search screen inside the app's stores, for
// the typing benchmark. `?cached=N` fills the live suggestion cache with N
// answers first, as earlier typing in this run would have.
import { AppStores } from '../../src/app/session/AppStores';
import { SearchScreen } from '../../src/browse/SearchScreen';
import { rememberLiveSuggestions } from '../../src/browse/search/searchSuggestions';
import { bootTestPage } from './bootTestPage';

function Page() {
  return (
    <AppStores>
      <SearchScreen />
    </AppStores>
  );
}

void bootTestPage('search', async () => {
  const cached = Number(new URLSearchParams(window.location.search).get('cached') ?? 0);
  for (let i = 0; i < cached; i += 1) {
    rememberLiveSuggestions(i % 2 ? 'songs' : 'artists', [`Night Drive ${i}`, `Nova ${i}`, `Harbor ${i}`]);
  }
  return Page;
});
