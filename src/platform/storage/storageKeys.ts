// Every value the platform modules store: one place to find them.

export const RESOLVER_SESSION_KEY = 'qv_resolver_session';

export const RESOLVER_BYOK_KEY = 'qv_resolver_byok';

/** Remembered, so a reload (our restart) keeps the experience the page was opened in. */
export const WEB_TV_SETTING_KEY = 'qvd.web_tv';
