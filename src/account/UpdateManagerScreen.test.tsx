/*
 * Drives the update screen with a fake backend and faked package calls, covering the check
 * request, the rendered answer, failures, overlapping checks and the two ways the update button
 * can go. mountScreen answers the check path with the reply a test supplies, sends 404 for other
 * paths, and returns once the first check has settled. fakePackages comes first in each test,
 * since mounting starts the check at once. The overlap test mounts by itself, because it has to
 * act while checks are still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigationRef } from '../navigation/navigationRef';
import { STALLO_PACKAGE } from '../platform/device/packages';
import { jsonReply, seenRequests, type SeenRequest } from '../platform/testing/fakeFetch';
import type { AppUpdateCheck } from './appUpdateCheck';
import { fakePackages, freshSessionPerTest, mountSignedIn, shownToast } from './testing/sessionHarness';
import type { User } from './user';
import { UpdateManagerScreen } from './UpdateManagerScreen';

/**
 * Carries a changelog line although no update is offered, so the test that finds no changelog
 * exercises the screen's own condition and not an empty list.
 */
const UP_TO_DATE: AppUpdateCheck = {
  update_available: false,
  version_label: 'Ver0.11.4',
  version_code: 74,
  needs_uninstall: false,
  message: '',
  changelog: ['Smoother queue refills'],
};
/**
 * The code is far above the installed build 74, but the screen offers the update because of
 * update_available, not because of the numbers.
 */
const NEWER: AppUpdateCheck = {
  update_available: true,
  version_label: 'Ver2.6.0',
  version_code: 260,
  needs_uninstall: false,
  message: '',
  changelog: ['Faster start-up', 'Fixes in the equaliser'],
};

/**
 * May return a promise, so a test can hold an answer back.
 */
type CheckReply = (request: SeenRequest) => Response | Promise<Response>;

async function mountScreen(reply: CheckReply, user: User | null = null) {
  const session = await mountSignedIn(<UpdateManagerScreen />, user, (request) =>
    request.path.startsWith('/api/app/check') ? reply(request) : jsonReply(404, { detail: 'Not Found' }),
  );
  // The spinner goes when the current check succeeds or fails, so afterwards both results and
  // error toasts can be read without waiting.
  await waitFor(() => expect(screen.queryByTestId('update-manager-loading')).toBeNull());
  return session;
}

/**
 * Builds the reply on each request; a Response body can be read only once, so one shared object
 * would fail on a second check.
 */
const answering = (answer: unknown) => () => jsonReply(200, answer);
const status = () => screen.getByTestId('update-manager-status');
/**
 * Found by its English label, so it serves only tests that run in English.
 */
const refreshButton = () => screen.getByRole('button', { name: 'Check again' });

freshSessionPerTest();

describe('the update screen', () => {
  it('asks the backend for this install, in this order, in the app’s language', async () => {
    fakePackages({ stallo: false });
    const { fetch } = await mountScreen(answering(UP_TO_DATE));
    const check = seenRequests(fetch).find((request) => request.path.startsWith('/api/app/check'));
    // Compares the whole string, which fixes the order of the parameters as well as their values.
    expect(check?.path).toBe('/api/app/check?client_version=0.11.4&client_version_code=74&lang=en');
  });

  it('without an update: the up-to-date badge and line, and no changelog or button', async () => {
    fakePackages({ stallo: false });
    await mountScreen(answering(UP_TO_DATE));
    expect(status()).toHaveTextContent('Zomora is up to date');
    expect(screen.getByTestId('update-manager-installed')).toHaveTextContent('Version 0.11.4 · build 74');
    expect(screen.getByTestId('update-manager-server')).toHaveTextContent('Version 0.11.4 · build 74');
    expect(screen.getByText("You're on the latest published build.")).toBeInTheDocument();
    expect(screen.queryByTestId('update-manager-changelog')).toBeNull();
    expect(screen.queryByTestId('update-on-stallo')).toBeNull();
    expect(screen.getByText('Stallo: not installed')).toBeInTheDocument();
  });

  it('with an update: the badge, the Stallo box, the changelog and the button', async () => {
    fakePackages({ stallo: true });
    await mountScreen(answering(NEWER));
    expect(status()).toHaveTextContent('Update available');
    expect(screen.getByTestId('update-manager-server')).toHaveTextContent('Version 2.6.0 · build 260');
    expect(screen.getByText('Install the new build through Stallo. Zomora does not self-update.')).toBeInTheDocument();
    const changelog = screen.getByTestId('update-manager-changelog');
    // Text matching sees the characters in the DOM, not CSS capitals, so the label must already be
    // uppercase there.
    expect(changelog).toHaveTextContent("WHAT'S NEW");
    // No space before the second bullet: text content joins neighbouring elements without a
    // separator.
    expect(changelog).toHaveTextContent('• Faster start-up• Fixes in the equaliser');
    expect(screen.getByTestId('update-on-stallo')).toHaveTextContent('Update on Stallo');
    expect(screen.getByText('Stallo: installed on device')).toBeInTheDocument();
  });

  it.each([
    ['a message', 'Remove the old build first.', 'Remove the old build first.'],
    ['no message', '', 'Install the new build through Stallo. Zomora does not self-update.'],
  ])('a build that needs a reinstall, with %s, says so', async (_case, message, body) => {
    fakePackages({ stallo: false });
    await mountScreen(answering({ ...NEWER, needs_uninstall: true, message }));
    expect(screen.getByText('Uninstall first, then update')).toBeInTheDocument();
    expect(screen.getByText(body)).toBeInTheDocument();
    expect(screen.getByTestId('update-on-stallo')).toHaveTextContent('Get Stallo · then update');
  });

  // With a blank after "Ver", the prefix goes but the blank stays, giving two spaces after
  // "Version". Code 0 turns into a dash for the build alone, while a missing label turns the whole
  // line into one, even with code 260 present.
  it.each([
    ['a label with a blank after "Ver"', { version_label: 'VER 3.0', version_code: 300 }, 'Version  3.0 · build 300'],
    ['no code', { version_label: 'Ver2.6.0', version_code: 0 }, 'Version 2.6.0 · build —'],
    ['no label', { version_label: undefined }, '—'],
  ])('shows the server release with %s', async (_case, fields, shown) => {
    fakePackages({ stallo: false });
    await mountScreen(answering({ ...NEWER, ...fields }));
    // Exact text, because toHaveTextContent collapses whitespace by default and would hide the
    // double blank.
    expect(screen.getByTestId('update-manager-server').textContent).toBe(shown);
  });

  it.each([
    ['the server’s message', () => jsonReply(503, { detail: 'Release server is down' }), 'Release server is down'],
    ['"Check failed" for an answer that is no record', () => jsonReply(200, ['nope']), 'Check failed'],
  ])('a failed first check shows %s and the up-to-date state', async (_case, reply, toast) => {
    fakePackages({ stallo: true });
    await mountScreen(reply);
    expect(shownToast()).toContain(toast);
    expect(status()).toHaveTextContent('Zomora is up to date');
    expect(screen.getByTestId('update-manager-server')).toHaveTextContent('—');
    // Nothing was stored, so Stallo reads as not installed yet.
    expect(screen.getByText('Stallo: not installed')).toBeInTheDocument();
  });

  it('a failed refresh keeps the last answer', async () => {
    fakePackages({ stallo: false });
    // Read on every check request, so flipping it fails the next check without mounting again.
    let up = true;
    await mountScreen(() => (up ? jsonReply(200, NEWER) : jsonReply(500, { detail: 'Busy' })));
    up = false;
    fireEvent.click(refreshButton());
    expect(screen.getByTestId('update-manager-loading')).toBeInTheDocument();
    // A failed check shows a toast and ends loading but leaves the stored answer alone, which is
    // why NEWER is still on screen.
    await waitFor(() => expect(shownToast()).toContain('Busy'));
    expect(status()).toHaveTextContent('Update available');
    expect(screen.getByTestId('update-manager-changelog')).toBeInTheDocument();
  });

  it('an older check that answers after a newer one is dropped', async () => {
    fakePackages({ stallo: false });
    const answers: ((reply: Response) => void)[] = [];
    // mountScreen would wait here for a spinner that cannot go while the reply is pending. Each
    // check parks its resolver: answers[0] for the first one, answers[1] for the refresh.
    await mountSignedIn(<UpdateManagerScreen />, null, (request) =>
      request.path.startsWith('/api/app/check')
        ? new Promise((resolve) => answers.push(resolve))
        : jsonReply(404, { detail: 'Not Found' }),
    );
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.click(refreshButton());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]?.(jsonReply(200, UP_TO_DATE)));
    await waitFor(() => expect(status()).toHaveTextContent('Zomora is up to date'));
    // The first check resolves last and offers an update; its ticket is old by now, so neither the
    // badge nor the stored answer changes.
    await act(async () => answers[0]?.(jsonReply(200, NEWER)));
    expect(status()).toHaveTextContent('Zomora is up to date');
  });

  it('without Stallo the button opens the download page and says updates need Stallo', async () => {
    const { openUrl } = fakePackages({ stallo: false });
    await mountScreen(answering(NEWER));
    fireEvent.click(screen.getByTestId('update-on-stallo'));
    await waitFor(() => expect(shownToast()).toContain('Updates install via Stallo — get Stallo'));
    expect(openUrl).toHaveBeenCalledWith('https://zomora.app/download?lang=en#android');
  });

  it.each([
    ['opens', true, ''],
    ['does not open', false, 'Could not open Stallo'],
  ])('with Stallo the button hands over to it; when it %s', async (_case, opens, toast) => {
    const { openApp } = fakePackages({ stallo: true, opens });
    await mountScreen(answering(NEWER));
    fireEvent.click(screen.getByTestId('update-on-stallo'));
    await waitFor(() => expect(openApp).toHaveBeenCalledWith(STALLO_PACKAGE));
    // Lets the result of openApp reach the handler first; otherwise the case expecting no toast
    // could pass too early.
    await act(() => Promise.resolve());
    expect(shownToast()).toEqual(toast ? expect.stringContaining(toast) : '');
  });

  it('the close button goes back', async () => {
    fakePackages({ stallo: false });
    // The ref is made to report that it is ready and can go back, and goBack only counts the call,
    // so no real navigation is needed.
    vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    vi.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    const goBack = vi.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    await mountScreen(answering(UP_TO_DATE));
    fireEvent.click(screen.getByTestId('update-manager-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('speaks Turkish, with Turkish capitals on the labels', async () => {
    fakePackages({ stallo: false });
    const { fetch } = await mountScreen(answering(NEWER), { user_id: 'u1', language: 'tr' });
    expect(screen.getByText('Güncelleme Yöneticisi')).toBeInTheDocument();
    expect(screen.getByText('YÜKLÜ SÜRÜM')).toBeInTheDocument();
    expect(screen.getByTestId('update-manager-installed')).toHaveTextContent('Sürüm 0.11.4 · kod 74');
    // The account's language must reach the request as well as the labels.
    expect(seenRequests(fetch).some((request) => request.path.endsWith('&lang=tr'))).toBe(true);
  });
});
