/**
 * On the device both marks do nothing, so callers need no platform check.
 */
export type StartupMark = 'zomora-boot-paint' | 'zomora-root-mount';

export function markStartup(_name: StartupMark): void {}

export function markAfterPaint(_name: StartupMark): void {}
