// Every value the recommendation engine stores: one place to find them.

export const RECO_CACHE_KEY = 'qvd.reco.cache.v2';

export const RECO_PROFILE_KEY = 'qvd.reco.profile.v1';
