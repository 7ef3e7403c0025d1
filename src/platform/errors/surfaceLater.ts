// A fault of one listener among many: the others still hear, and the error
// still reaches the platform's report of uncaught errors, on a later task.
export function surfaceLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
