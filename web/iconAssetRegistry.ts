// The icon library's asset registry, for the web build. The library looks the
// registry up with a CommonJS `require('react-native')`, which would keep every
// view of react-native-web in the start; the web has no registry either way,
// so this gives the same answer the lookup comes to there.
export const getAssetByID = (_assetId: number): never => {
  throw new Error('No asset registry on the web: the icon font is loaded as a file.');
};
