// How a benchmark script ends: what it opened closed in turn, and a failure
// printed with a failing exit code, so a broken run never reads as a result.

interface Closable {
  close(): unknown;
}

/** Closes each in the order given: a browser before the stand-in it talks to. */
export async function closeInTurn(...opened: readonly Closable[]): Promise<void> {
  for (const item of opened) await item.close();
}

/** Runs the script's main; an error is printed and ends the process with 1. */
export function runBench(main: () => Promise<void>): Promise<void> {
  return main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
