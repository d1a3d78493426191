import { PageFrame } from '../frame/PageFrame';
import { PlaceholderBody } from '../frame/PlaceholderBody';
import type { AboutConfig } from './AboutConfig';
import type { ScrollPositionHolder } from './ScrollPositionHolder';

export function AboutPage({ config }: { config: AboutConfig; scrollPosition: ScrollPositionHolder }) {
  return (
    <PageFrame config={config}>
      <PlaceholderBody text={config.title} />
    </PageFrame>
  );
}
