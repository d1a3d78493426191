import type { ImageSourcePropType } from 'react-native';

/** What a bundled picture is in the browser: its address and size. */
interface WebAsset {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

function webAssetOf(source: ImageSourcePropType): WebAsset | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string' ? (first as WebAsset) : undefined;
}

/**
 * A picture filling its box, scaled to cover it and centred. The browser's own image element, drawn
 * with its address and size in the markup: the first frame in the HTML shows it before any script
 * runs, and the page that takes the frame over draws the same element (react-native-web's image
 * draws its picture only once a script has loaded it).
 */
export function CoverPicture({ source }: { source: ImageSourcePropType }) {
  const asset = webAssetOf(source);
  if (!asset) return null;
  return <img src={asset.uri} width={asset.width} height={asset.height} alt="" draggable={false} style={FILL} />;
}

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  pointerEvents: 'none',
} as const;
