import { PageFrame } from '../frame/PageFrame';
import { PlaceholderBody } from '../frame/PlaceholderBody';
import type { ContactConfig } from './ContactConfig';

export function ContactPage({ config }: { config: ContactConfig }) {
  return (
    <PageFrame config={config}>
      <PlaceholderBody text={config.email} />
    </PageFrame>
  );
}
