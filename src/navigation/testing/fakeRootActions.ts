// Test helper: the root navigation actions as mocks, for `vi.mock('…/rootActions', () => import(…))`.
export const navigateRoot = vi.fn();
export const replaceRoot = vi.fn();
export const goBackRoot = vi.fn();
export const canGoBackRoot = vi.fn(() => true);
