import type { AssetCatalog } from '../../GeneratedApp';

// The bundler needs a literal require for each asset.
export const sampleAssets: AssetCatalog = {
  'downloaded_assets/file_1712345512345.png': require('../../../../downloaded_assets/file_1712345512345.png'),
  'downloaded_assets/file_1712345512678.png': require('../../../../downloaded_assets/file_1712345512678.png'),
  'downloaded_assets/website_1712345601_3f9a2c7b1e/file_1712345601123.png': require('../../../../downloaded_assets/website_1712345601_3f9a2c7b1e/file_1712345601123.png'),
  'downloaded_assets/website_1712345688_a41c9e0d27/file_1712345688456.png': require('../../../../downloaded_assets/website_1712345688_a41c9e0d27/file_1712345688456.png'),
  'downloaded_assets/website_1712345733_7be2f04c19/file_1712345733789.png': require('../../../../downloaded_assets/website_1712345733_7be2f04c19/file_1712345733789.png'),
  'downloaded_assets/website_1712345733_7be2f04c19/file_1712345733901.png': require('../../../../downloaded_assets/website_1712345733_7be2f04c19/file_1712345733901.png'),
  'downloaded_assets/website_1712345790_c05d8a3e6f/file_1712345790012.png': require('../../../../downloaded_assets/website_1712345790_c05d8a3e6f/file_1712345790012.png'),
  'downloaded_assets/contact_1712345850_9d1e6b4a02/file_1712345850345.png': require('../../../../downloaded_assets/contact_1712345850_9d1e6b4a02/file_1712345850345.png'),
  'downloaded_assets/contact_1712345850_9d1e6b4a02/file_1712345850678.png': require('../../../../downloaded_assets/contact_1712345850_9d1e6b4a02/file_1712345850678.png'),
};
