// On the device the file already lies in the public Downloads folder.
export function offerDownload(_name: string, _text: string): void {}
