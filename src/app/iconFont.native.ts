// The device build links its font files into the package; nothing to load.
export function loadIconFont(): Promise<void> {
  return Promise.resolve();
}
