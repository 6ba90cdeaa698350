// A font file, as Metro bundles it: an asset's module id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
