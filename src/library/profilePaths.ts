// On a TV, a profile other than the account's own keeps its likes and
// playlists under its own backend paths.
import { percentEncode } from '../platform/links/percentEncode';

/** Whether a profile's data lives apart from the account's own. */
export function isProfileIsolated(profileId: string | null | undefined): profileId is string {
  return !!profileId && profileId !== 'main';
}

function profileScoped(profileId: string | null | undefined, family: string): string {
  return isProfileIsolated(profileId) ? `/tv/profiles/${percentEncode(profileId)}/${family}` : `/${family}`;
}

export function likesBasePath(profileId?: string | null): string {
  return profileScoped(profileId, 'likes');
}

export function playlistsBasePath(profileId?: string | null): string {
  return profileScoped(profileId, 'playlists');
}

export function historyPostPath(profileId?: string | null): string {
  return profileScoped(profileId, 'history');
}
