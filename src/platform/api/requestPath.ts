// Request paths as a URL parser reads them: a "." or ".." segment (also as
// "%2e") resolves away into another endpoint.

export const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether a request path holds a segment that a URL resolves away into another endpoint. */
export function climbsOut(path: string): boolean {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment));
}
