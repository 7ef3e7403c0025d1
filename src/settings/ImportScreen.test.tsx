/*
 * Runs the import screen against a mocked backend and a file dialog driven by the test. A file
 * goes in through pick(), the request body lands in backend.bodies, and backend.answer comes back
 * as the preview to be reviewed. The cases cover refused files, ids that must not be used in a
 * path, and searches that bring no usable track. Each test sets backend.answer or backend.search
 * before the request that reads it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LanguageContext } from '../i18n/LanguageContext';
import { chooseFiles, pageFileInput } from '../platform/testing/fileDialog';
import { renderThemed } from '../ui/testing/renderThemed';
import { ImportScreen } from './ImportScreen';

/**
 * vi.mock factories are lifted above the rest of the module, so the state they share with the
 * tests has to be created through vi.hoisted.
 */
const backend = vi.hoisted(() => ({ bodies: [] as unknown[], answer: null as unknown, search: null as unknown }));
vi.mock('../platform/api/api', () => ({
  api: (path: string, options: { body?: unknown } = {}) => {
    // Searches are answered but not recorded, so backend.bodies counts preview requests alone. Any
    // other path rejects, which keeps an unplanned request from passing as a success.
    if (path.startsWith('/music/search?')) return Promise.resolve(backend.search);
    if (path !== '/playlists/import/preview') return Promise.reject(new Error(`unexpected ${path}`));
    backend.bodies.push(options.body);
    return Promise.resolve(backend.answer);
  },
}));
// The card is replaced by nothing, so it can't send requests of its own to the mocked backend.
vi.mock('./lastfm/LastfmCard', () => ({ LastfmCard: () => null }));
vi.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
vi.mock('../navigation/useRouter', () => ({ useRouter: () => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn() }) }));
vi.mock('../navigation/useLocalSearchParams', () => ({ useLocalSearchParams: () => ({}) }));

const track = (id: string | number, title = String(id)) => ({ id, title, artist: 'Blue' });
/**
 * Without candidates the key is left out altogether, not set to undefined.
 */
const item = (index: number, match: unknown, candidates?: unknown[]) => ({
  index,
  source: { artist: 'Blue', title: `Song ${index}` },
  match,
  ...(candidates ? { candidates } : {}),
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * changes they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(language: 'en' | 'tr' = 'en') {
  await renderThemed(
    <LanguageContext.Provider value={language}>
      <ImportScreen />
    </LanguageContext.Provider>,
  );
}

/** Picks a file through the page's own file dialog, as the listener would. */
async function pick(name: string, bytes: BlobPart) {
  fireEvent.click(screen.getByTestId('import-file'));
  // The input may not be on the page right after the press, so its arrival is awaited before a
  // file is put in.
  await waitFor(() => pageFileInput());
  chooseFiles(pageFileInput(), [new File([bytes], name)]);
  // Two turns, because reading the file and then asking for the preview are both asynchronous.
  await settle();
  await settle();
}

beforeEach(() => {
  // The input's own click does nothing here; chooseFiles delivers the file instead.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  backend.bodies = [];
  // One string id and one numeric id: both must count as matched.
  backend.answer = { name: 'Road', items: [item(0, track('4uLU6hMCjMI75M1A2tKUQC')), item(1, track(908622995))] };
});
afterEach(() => vi.restoreAllMocks());

describe('the import screen under a refused file', () => {
  it.each([
    ['a type it does not take', 'notes.md', 'a - b', 'This file type is not supported or it is empty.'],
    ['an empty file', 'list.csv', '  \n', 'This file type is not supported or it is empty.'],
    ['text that is not UTF-8', 'list.csv', new Uint8Array([0x43, 0x61, 0x66, 0xe9, 0x0a]), 'This file is not text.'],
    ['a NUL byte', 'list.txt', 'a\u0000b', 'This file is not text.'],
  ])('drops the previous review and its Create button for %s', async (_case, name, bytes, note) => {
    // A good file comes first, so there is a review to lose. In the third case 0xe9 opens a
    // three-byte UTF-8 sequence, but 0x0a can't continue it, so decoding fails.
    await open();
    await pick('first.csv', 'Blue,Song 0\nBlue,Song 1');
    expect(screen.getByTestId('import-counts').textContent).toBe('2 matched · 0 not found · 0 skipped');
    expect(screen.getByTestId('import-commit')).toBeTruthy();

    await pick(name, bytes);
    expect(screen.getByTestId('import-note').textContent).toBe(note);
    expect(screen.queryByTestId('import-review')).toBeNull();
    expect(screen.queryByTestId('import-commit')).toBeNull();
    // The single body is the first file's: the refused one was never sent.
    expect(backend.bodies).toHaveLength(1);
  });

  it('says so in Turkish too', async () => {
    await open('tr');
    await pick('list.csv', new Uint8Array([0x43, 0x61, 0x66, 0xe9]));
    expect(screen.getByTestId('import-note').textContent).toBe('Bu dosya metin değil.');
  });

  // 0xef 0xbb 0xbf is the UTF-8 byte-order mark. It must not reach the backend, where it would
  // become part of the first artist's name.
  it('sends a UTF-8 file as its text, a byte-order mark aside', async () => {
    await open();
    await pick('list.csv', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('Café,Sezen')]));
    expect(backend.bodies).toEqual([{ text: 'Café,Sezen', filename: 'list.csv' }]);
  });
});

describe('the import screen under hostile ids in an answer', () => {
  it('shows a match whose id could leave its path as not found, and offers no such candidate', async () => {
    backend.answer = {
      name: 'Road',
      items: [
        item(0, track('..'), [track('../auth/me'), track('dQw4w9WgXcQ', 'Fine')]),
        item(1, track('a/b')),
        item(2, track('local_77')),
      ],
    };
    await open();
    await pick('first.csv', 'x');
    // Only local_77 counts as matched; '..' and 'a/b' are turned into rows without a match.
    expect(screen.getByTestId('import-counts').textContent).toBe('1 matched · 2 not found · 0 skipped');
    fireEvent.click(screen.getByTestId('import-row-0-pick'));
    expect(screen.queryByTestId('import-row-0-candidate-../auth/me')).toBeNull();
    expect(screen.getByTestId('import-row-0-candidate-dQw4w9WgXcQ')).toBeTruthy();
  });
});

describe('searching another track for a row', () => {
  it.each([
    ['no answer', null],
    ['results that are no list', { results: 'Fine' }],
    ['rows that are no usable tracks', { results: [null, 'x', track('../auth/me'), { title: 'no id' }] }],
  ])('offers no candidates for %s', async (_case, answer) => {
    backend.answer = { name: 'Road', items: [item(0, track('dQw4w9WgXcQ'), [track('dQw4w9WgXcQ', 'Fine')])] };
    backend.search = answer;
    await open();
    await pick('first.csv', 'x');
    fireEvent.click(screen.getByTestId('import-row-0-pick'));
    // The preview's own candidate is seen first, so its absence after the search shows that the
    // search result replaced the list, even when that result holds nothing usable.
    expect(screen.getByTestId('import-row-0-candidate-dQw4w9WgXcQ')).toBeTruthy();
    fireEvent.click(screen.getByTestId('import-row-0-search-button'));
    await waitFor(() => expect(screen.queryByTestId('import-row-0-candidate-dQw4w9WgXcQ')).toBeNull());
  });
});
