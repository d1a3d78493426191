// What Metro registers for the bundled error page: its name, type and content hash. Tests hand
// it to the asset registry's stand-in, so expo-asset resolves the page as it does in an app.
export const errorPageAssetRegistry = {
  registerAsset: () => 1,
  getAssetByID: () => ({
    __packager_asset: true,
    httpServerLocation: '/assets/assets',
    name: 'sys_corvale_error_page',
    type: 'html',
    hash: '5d41402abc4b2a76b9719d911017c592',
    fileHashes: ['5d41402abc4b2a76b9719d911017c592'],
    scales: [1],
  }),
};
