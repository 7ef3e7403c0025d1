// Runs a step only when one of the values it follows changed since its last
// run, the way the store's effects follow their inputs.

/** Answers true on the first call and whenever a value differs from the previous call's. */
export function createChangeWatch(): (values: readonly unknown[]) => boolean {
  let previous: readonly unknown[] | null = null;
  return (values) => {
    const changed = previous === null || values.some((value, i) => !Object.is(value, previous?.[i]));
    previous = values;
    return changed;
  };
}
