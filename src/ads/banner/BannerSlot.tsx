import { View } from 'react-native';
import type { ActivityConfig } from '../../activities/ActivityConfig';

/** The page's bottom bar content; empty, and taking no space, while there is no banner to show. */
export function BannerSlot(_props: { config: ActivityConfig }) {
  return <View style={{ width: 0, height: 0 }} />;
}
