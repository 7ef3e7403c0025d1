// Every value the platform modules store: one place to find them.

export const RESOLVER_SESSION_KEY = 'qv_resolver_session';

export const RESOLVER_BYOK_KEY = 'qv_resolver_byok';
