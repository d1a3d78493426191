import { PageFrame } from '../frame/PageFrame';
import { PlaceholderBody } from '../frame/PlaceholderBody';
import type { WebsiteConfig } from './WebsiteConfig';

export function WebsitePage({ config }: { config: WebsiteConfig }) {
  return (
    <PageFrame config={config}>
      <PlaceholderBody text={config.url} />
    </PageFrame>
  );
}
