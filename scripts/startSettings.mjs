// Where `npm start` serves the app, and the site address it gives the build and
// the stand-in backend: the origin it serves, unless the deployment names one.
export function startSettings(env) {
  const port = env.PORT ?? '8080';
  return { port, siteUrl: env.ZOMORA_SITE_URL || `http://127.0.0.1:${port}` };
}
