// The catalogue sources a search may draw from, in the order their chips show.
export const ALL_SEARCH_SOURCES = ['qvtube', 'zomora', 'qvdez', 'qvipfy'] as const;
export type SearchSourceId = (typeof ALL_SEARCH_SOURCES)[number];

export const SEARCH_SOURCE_OPTIONS: readonly { id: SearchSourceId; label: string }[] = [
  { id: 'qvtube', label: 'QvTube' },
  { id: 'zomora', label: 'Zomora' },
  { id: 'qvdez', label: 'QvDez' },
  { id: 'qvipfy', label: 'QvIpfy' },
];
