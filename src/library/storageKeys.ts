// Every value the library stores (downloads, the cache, follows and storage figures): one place to find them.

export const CACHE_LIMIT_KEY = 'qv_cache_limit_mb';

export const DOWNLOADS_KEY = 'qv_downloads';

export const DOWNLOAD_JOBS_KEY = 'qv_download_jobs';

export const FOLLOWS_KEY_PREFIX = 'qv_followed_artists_v1';

export const STORAGE_STATS_KEY = 'qv_storage_stats_v2';
