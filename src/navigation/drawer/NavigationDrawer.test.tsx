import { fireEvent, screen, within } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { AppDescriptor } from '../../app/descriptor';
import { renderApp, sampleDescriptor } from '../../testing/renderApp';

async function startAtDashboard(descriptor: AppDescriptor = sampleDescriptor()) {
  const utils = renderApp({ descriptor });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  const drawerOpen = () => utils.UNSAFE_getByType(Drawer).props.open as boolean;
  expect(drawerOpen()).toBe(true);
  // The drawer's slide animation does not run here, so its panel counts as hidden throughout.
  const panel = within(screen.getByTestId('navigation-drawer', HIDDEN));
  const row = (title: string) => panel.getByText(title, HIDDEN);
  const rowTitles = () => panel.getAllByRole('button', HIDDEN).map((r) => r.props.accessibilityLabel ?? r.props['aria-label']);
  return { ...utils, drawerOpen, panel, row, rowTitles };
}

const HIDDEN = { includeHiddenElements: true } as const;

describe('NavigationDrawer', () => {
  it('lists the configured entries in order and ends with About', async () => {
    const { rowTitles } = await startAtDashboard();
    expect(rowTitles()).toEqual([
      'Harbour Guide',
      'Harbour News',
      'Ferry Timetable',
      'Tide Times',
      'Events on the Quay',
      'Contact Us',
      'About',
    ]);
  });

  it('shows only the header, the rule and About for an empty item list', async () => {
    const base = sampleDescriptor();
    const { rowTitles, panel } = await startAtDashboard({ ...base, drawer: { ...base.drawer, items: [], headerSubtitle: 'Second line' } });
    expect(rowTitles()).toEqual(['About']);
    expect(panel.getByText('Harbour Guide', HIDDEN)).toBeTruthy();
    expect(panel.getByText('Second line', HIDDEN)).toBeTruthy();
  });

  it('closes the drawer, then opens the entry through the registry', async () => {
    const { row, drawerOpen, services } = await startAtDashboard();
    const opened: string[] = [];
    services.registry.append({ interceptOpen: () => false, onOpen: (config) => void opened.push(config.title) });
    fireEvent.press(row('Tide Times'));
    expect(drawerOpen()).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Tide Times' })).toBeTruthy();
    expect(opened).toEqual(['Tide Times']);
  });

  it('closes the drawer and pushes About without asking the registry', async () => {
    const { row, drawerOpen, services } = await startAtDashboard();
    const opened: string[] = [];
    services.registry.append({ interceptOpen: () => false, onOpen: (config) => void opened.push(config.title) });
    fireEvent.press(row('About'));
    expect(drawerOpen()).toBe(false);
    expect(await screen.findByRole('heading', { name: 'About' })).toBeTruthy();
    expect(opened).toEqual([]);
  });
});
