/** A failure's message for the message line, or the screen's fallback when it has none. */
export function errorText(error: unknown, fallback: string): string {
  return (error instanceof Error && error.message) || fallback;
}
