// On a phone the covered frame is hidden from the accessibility tree by its layer alone.
export function hideCoveredFrame(_node: unknown): void {}
