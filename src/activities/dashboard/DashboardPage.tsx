import { useEffect } from 'react';
import { useAppServices } from '../../app/AppServices';
import { PageFrame } from '../frame/PageFrame';
import { PlaceholderBody } from '../frame/PlaceholderBody';
import type { DashboardConfig } from './DashboardConfig';

export function DashboardPage({ config }: { config: DashboardConfig }) {
  const { clock, perf } = useAppServices();
  useEffect(() => clock.afterNextFrame(() => perf.mark('corvale:dashboard-first-frame')), [clock, perf]);
  return (
    <PageFrame config={config}>
      <PlaceholderBody text={config.tiles.map((t) => t.targetRoute).join('\n')} />
    </PageFrame>
  );
}
