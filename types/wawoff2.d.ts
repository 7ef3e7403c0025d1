// wawoff2 ships no types: it turns TrueType bytes into WOFF2 bytes and back.
declare module 'wawoff2' {
  export function compress(ttf: Uint8Array): Promise<Uint8Array>;
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}
