// Browsers remember a module file that failed to arrive and fail every later
// import of it at once: a retry asks for that file under a fresh query.
const FAILED_FILE = /(https?:\/\/\S+?\.m?js)\b/;

export type UrlImport = (href: string) => Promise<unknown>;

const importUrl: UrlImport = (href) => import(/* @vite-ignore */ href);

/**
 * `load` until it fails; once a failure names its file, later calls import that
 * file under `?retry=N`, N counting the failures so far.
 */
export function retryingImport<T>(load: () => Promise<T>, fromUrl: UrlImport = importUrl): () => Promise<T> {
  let failed: { url: string; tries: number } | null = null;
  return () => {
    let attempt: Promise<T>;
    if (failed) {
      const fresh = new URL(failed.url);
      fresh.searchParams.set('retry', String(failed.tries));
      attempt = fromUrl(fresh.href) as Promise<T>;
    } else {
      attempt = load();
    }
    return attempt.catch((error: unknown) => {
      const url = error instanceof Error ? FAILED_FILE.exec(error.message)?.[1] : undefined;
      if (failed) failed.tries += 1;
      else if (url) failed = { url, tries: 1 };
      throw error;
    });
  };
}
