/*
 * Checks that the listed files become modulepreload links in page order, and that a second call
 * adds none.
 */
import { fetchSignedInFiles } from './fetchSignedInFiles.web';

const FILES = ['/assets/SessionPart-a.js', '/assets/navigatorStart-b.js', '/assets/gesturesStart-c.js'];

/**
 * The href property reads back as an absolute URL, so only its path is compared with the list.
 */
const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (link) => new URL(link.href).pathname,
  );

it('asks at once, and once, for every file the page lists for a signed-in start', () => {
  document.head.innerHTML = `<meta name="${__SIGNED_IN_FILES_META__}" content="${FILES.join(' ')}">`;
  fetchSignedInFiles();
  // A sign-in after a sign-out asks for nothing more.
  fetchSignedInFiles();
  expect(preloaded()).toEqual(FILES);
  expect(document.head.querySelector('link')?.crossOrigin).toBe('');
});
