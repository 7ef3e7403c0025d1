// A TrueType font imported with `?woff2`: the address of its WOFF2 build.
declare module '*?woff2' {
  const url: string;
  export default url;
}

// A font file imported with `?turkish`: the address of its cut to the Turkish letters beyond Latin-1.
declare module '*?turkish' {
  const url: string;
  export default url;
}
