import { Asset } from 'expo-asset';

import type { AppAsset } from './index';

/** The address of a bundled file: its local copy on the phone, its served path in the browser. */
export async function assetUriOf(asset: AppAsset): Promise<string> {
  const loaded = await Asset.fromModule(asset).downloadAsync();
  const uri = loaded.localUri ?? loaded.uri;
  if (!uri) throw new Error('A bundled file has no address');
  return uri;
}

export function withQuery(uri: string, query?: Readonly<Record<string, string>>): string {
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return uri;
  const text = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${uri}${uri.includes('?') ? '&' : '?'}${text}`;
}
