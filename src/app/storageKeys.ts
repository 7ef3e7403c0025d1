// Every value the root overlays store: one place to find them.

export const READINESS_DISMISSED_KEY = 'qv_readiness_dismissed_v071';
