// On the device a cold start may carry a link, read only through the
// navigator: the first screen never stands alone there.

export function addressOpens(_path: string): boolean {
  return false;
}

export function showAddress(_path: string, _title: string): void {}
