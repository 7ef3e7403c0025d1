// What a user action's toast says when it failed: the error's own message
// (the server's detail for backend calls), else the caller's fixed text.
export function failureMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() ? message : fallback;
}
