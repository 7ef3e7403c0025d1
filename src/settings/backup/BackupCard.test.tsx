/*
 * Renders the card, feeds it a file and checks what happens before a restore begins: a refusal
 * note or the confirmation. The API and both library hooks are replaced and the alert queue is
 * spied on, so a case can tell whether a question was asked, a request sent or a setting stored.
 * Files are built from bytes, not strings, so that a wrong encoding reaches the reader unchanged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { alertQueue } from '../../platform/alert/alertQueue';
import { chooseFiles, pageFileInput } from '../../platform/testing/fileDialog';
import { renderThemed } from '../../ui/testing/renderThemed';
import { BackupCard } from './BackupCard';

/**
 * Vitest lifts vi.mock above the imports, so the list its factory uses has to be created in
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../platform/api/api', () => ({
  api: (path: string) => {
    h.calls.push(path);
    return Promise.resolve({ likes: [], playlists: [] });
  },
}));
vi.mock('../../library/useLibrary', () => ({
  useLibrary: () => ({ createPlaylistFromTracks: vi.fn(), refreshLikes: vi.fn() }),
}));
vi.mock('../../library/useFollows', () => ({
  useFollows: () => ({ follows: [], isFollowing: () => false, toggleFollow: vi.fn() }),
}));

/**
 * A zero timeout lets promise callbacks that are already queued run first, inside act, so their
 * state updates are applied before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const encode = (text: string) => new TextEncoder().encode(text);
const backupText = (name: string) =>
  `{"format":"zomora-backup","version":1,"settings":{"qv_bass_level":55},"library":{"likes":[],"playlists":[{"name":"${name}","tracks":[{"id":"dQw4w9WgXcQ"}]}]}}`;

async function restoreFrom(bytes: Uint8Array<ArrayBuffer>, lang: 'en' | 'tr' = 'en') {
  await renderThemed(<BackupCard lang={lang} />);
  fireEvent.click(screen.getByTestId('backup-pick'));
  await waitFor(() => pageFileInput());
  chooseFiles(pageFileInput(), [new File([bytes], 'zomora-backup-android-2025-03-14.json')]);
  // Either a note or the confirmation ends the read.
  await waitFor(() =>
    expect(screen.queryByTestId('backup-note') !== null || vi.mocked(alertQueue.show).mock.calls.length > 0).toBe(true),
  );
  await settle();
}

beforeEach(() => {
  localStorage.clear();
  h.calls = [];
  // The input's click does nothing here; chooseFiles hands over the files instead of a dialog.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  vi.spyOn(alertQueue, 'show');
});
afterEach(() => vi.restoreAllMocks());

describe('restoring a backup file that is not UTF-8', () => {
  // "Café" written in Latin-1: the é is the lone byte 0xE9.
  const latin1 = () => {
    const utf8 = encode(backupText('Caf#'));
    // The # is a single byte, 0x23, and occurs once in the text. In UTF-8, 0xE9 opens a three-byte
    // sequence, but the closing quote follows it, so strict decoding must fail.
    return utf8.map((byte) => (byte === 0x23 ? 0xe9 : byte));
  };

  it.each([
    ['en', 'Could not read file: it is not valid text'],
    ['tr', 'Dosya okunamadı: geçerli bir metin değil'],
  ] as const)('is refused before anything is asked or written (%s)', async (lang, note) => {
    await restoreFrom(latin1(), lang);
    expect(alertQueue.show).not.toHaveBeenCalled();
    expect(screen.getByTestId('backup-note').textContent).toBe(note);
    expect(localStorage.getItem('qv_bass_level')).toBeNull();
    expect(h.calls).toEqual([]);
  });

  it('while the same file in UTF-8 reaches the confirmation with its name intact', async () => {
    await renderThemed(<BackupCard lang="en" />);
    fireEvent.click(screen.getByTestId('backup-pick'));
    await waitFor(() => pageFileInput());
    chooseFiles(pageFileInput(), [new File([encode(backupText('Café'))], 'b.json')]);
    await waitFor(() => expect(alertQueue.show).toHaveBeenCalled());
    expect(vi.mocked(alertQueue.show).mock.calls[0]?.[0].message).toContain('1 setting, 0 likes, 1 playlist');
  });
});
