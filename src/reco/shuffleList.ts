// The shared list shuffle: a new list with the same entries in random order.
export type Shuffler = <T>(list: readonly T[]) => T[];

export function shuffleList<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

export const shuffle: Shuffler = (list) => shuffleList(list);
