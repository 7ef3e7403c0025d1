// The status a store's call gives in a unit test: 200 when it returns, else its error's.
export function statusOf(act: () => unknown): number | undefined {
  try {
    act();
    return 200;
  } catch (error) {
    return (error as { status?: number }).status;
  }
}
