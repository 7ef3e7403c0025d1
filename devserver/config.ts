// The stand-in backend's settings, from flags first, then the environment.

/** The build the update check publishes: the app's own, a newer one, or a newer one that needs a reinstall. */
export type AppRelease = 'current' | 'newer' | 'reinstall';
export const APP_RELEASES: readonly AppRelease[] = ['current', 'newer', 'reinstall'];

/** The TV app's entry in the companion store's catalogue: absent, the app's own build, or a newer one. */
export type TvCatalogEntry = 'none' | 'same' | 'newer';
export const TV_CATALOG_ENTRIES: readonly TvCatalogEntry[] = ['none', 'same', 'newer'];

export interface DevServerConfig {
  host: string;
  port: number;
  /** Built web app to serve beside the API, or none. */
  appDir: string | null;
  /** Origins allowed to call the API from another origin (the dev server's, say). */
  corsOrigins: string[];
  /** Name of the demo data set to seed. */
  seed: string;
  /** Test-only routes (e.g. reading e-mail codes); off unless asked for. */
  testRoutes: boolean;
  /** Built test-only pages, served under /__e2e/; only the test harness sets it. */
  testPagesDir: string | null;
  appRelease: AppRelease;
  tvCatalog: TvCatalogEntry;
  /** The phone sign-in provider's web-app configuration handed to the app, or none. */
  firebaseConfig: Record<string, unknown> | null;
  /** The key the stand-in model provider under /llm/v1 accepts. */
  llmKey: string;
  /** The site address the stand-in names in the links it hands out; none means the origin it listens on. */
  siteUrl: string | null;
}

export const DEFAULT_CONFIG: DevServerConfig = {
  host: '127.0.0.1',
  port: 8787,
  appDir: null,
  corsOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173'],
  seed: 'demo',
  testRoutes: false,
  testPagesDir: null,
  appRelease: 'current',
  tvCatalog: 'same',
  firebaseConfig: null,
  llmKey: 'zomora-demo-llm-key',
  siteUrl: null,
};

/** A JSON object from the environment, none when unset; anything else is a broken setting. */
export function parseJsonObject(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('ZOMORA_FIREBASE_CONFIG is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** A web origin (`http://host:port`) from a setting, none when unset; anything else is a broken setting. */
export function parseSiteUrl(text: string | undefined): string | null {
  if (!text) return null;
  let url: URL | null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new Error(`Invalid site address: ${text}`);
  return url.origin;
}

function flagValue(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(`--${name}`);
  if (index >= 0) return args[index + 1];
  const inline = args.find((arg) => arg.startsWith(`--${name}=`));
  return inline?.slice(name.length + 3);
}

function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port: ${text}`);
  return port;
}

function parseChoice<T extends string>(what: string, known: readonly T[], text: string | undefined, fallback: T): T {
  if (text === undefined) return fallback;
  const choice = known.find((value) => value === text);
  if (!choice) throw new Error(`Invalid ${what}: ${text} (one of ${known.join(', ')})`);
  return choice;
}

export function readConfig(args: readonly string[], env: NodeJS.ProcessEnv): DevServerConfig {
  const origins = flagValue(args, 'cors-origin') ?? env.ZOMORA_CORS_ORIGINS;
  return {
    host: flagValue(args, 'host') ?? env.ZOMORA_HOST ?? DEFAULT_CONFIG.host,
    port: parsePort(flagValue(args, 'port') ?? env.ZOMORA_PORT, DEFAULT_CONFIG.port),
    appDir: flagValue(args, 'app') ?? env.ZOMORA_APP_DIR ?? null,
    corsOrigins: origins ? origins.split(',').map((origin) => origin.trim()) : DEFAULT_CONFIG.corsOrigins,
    seed: flagValue(args, 'seed') ?? env.ZOMORA_SEED ?? DEFAULT_CONFIG.seed,
    testRoutes: args.includes('--test-routes') || env.ZOMORA_TEST_ROUTES === '1',
    testPagesDir: DEFAULT_CONFIG.testPagesDir,
    appRelease: parseChoice(
      'app release',
      APP_RELEASES,
      flagValue(args, 'app-release') ?? env.ZOMORA_APP_RELEASE,
      DEFAULT_CONFIG.appRelease,
    ),
    tvCatalog: parseChoice(
      'TV catalogue entry',
      TV_CATALOG_ENTRIES,
      flagValue(args, 'tv-catalog') ?? env.ZOMORA_TV_CATALOG,
      DEFAULT_CONFIG.tvCatalog,
    ),
    firebaseConfig: parseJsonObject(env.ZOMORA_FIREBASE_CONFIG),
    llmKey: flagValue(args, 'llm-key') ?? env.ZOMORA_LLM_KEY ?? DEFAULT_CONFIG.llmKey,
    siteUrl: parseSiteUrl(flagValue(args, 'site-url') ?? env.ZOMORA_SITE_URL),
  };
}
