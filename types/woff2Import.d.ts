// A TrueType font imported with `?woff2`: the address of its WOFF2 build.
declare module '*?woff2' {
  const url: string;
  export default url;
}
