// WOFF2 faces are bundler assets (metro.config.js): importing one gives its asset id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
