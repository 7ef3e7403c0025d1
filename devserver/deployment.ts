// Values the app and the backend of one deployment share (deployment.json at
// the project root, which the app's build reads too), with the same
// environment overrides.
import defaults from '../deployment.json';

export const DEPLOYMENT = {
  /** Marks the backend's own session tokens, so no one pastes one as a resolver key. */
  sessionTokenPrefix: process.env.ZOMORA_SESSION_TOKEN_PREFIX ?? defaults.sessionTokenPrefix,
  /** The resolver service's own-key endpoint, an https origin. */
  byokDefaultUrl: (process.env.ZOMORA_BYOK_URL ?? defaults.byokDefaultUrl).replace(/\/+$/, ''),
};
