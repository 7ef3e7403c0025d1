// The platform runs the registered component itself.
export function mountRoot(_name: string): void {}
