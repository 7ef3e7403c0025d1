// Every value the social stores keep: one place to find them.

export const PRESENCE_STORAGE_KEY = 'qvd.presence.status';
