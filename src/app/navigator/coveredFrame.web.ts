// The first frame's page nodes while the navigator's Home lies over it: out of
// reach of test locators, which would otherwise find each test id twice.
export function hideCoveredFrame(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  for (const marked of node.querySelectorAll('[data-testid]')) marked.removeAttribute('data-testid');
}
