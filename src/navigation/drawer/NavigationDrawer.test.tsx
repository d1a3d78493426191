/*
 * Runs the drawer's rows inside the rendered sample app rather than alone, so a press goes through
 * the real page stack and opening registry. A shared start opens the drawer from the menu button
 * and hands back readers for its rows and its open state. The tests then check what is listed and
 * drawn, and follow a pressed row: the drawer closes, a recording service added to the registry
 * may hold the opening, and the page appears. About is the exception, since it opens without the
 * registry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { cssColor } from '../../descriptor/theme/colors';
import { renderApp, sampleDescriptor } from '../../testing/renderApp';
import type { OpeningService } from '../../ui/OpeningService';

async function startAtDashboard(descriptor: AppDescriptor = sampleDescriptor()) {
  const utils = renderApp({ descriptor });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  // Read afresh on each call, so it shows the state after a press. getByType throws unless exactly
  // one Drawer is mounted, so call it while the dashboard's is the only one.
  const drawerOpen = () => utils.UNSAFE_getByType(Drawer).props.open as boolean;
  expect(drawerOpen()).toBe(true);
  // The drawer's slide animation does not run here, so its panel counts as hidden throughout.
  const panelElement = screen.getByTestId('navigation-drawer', HIDDEN);
  const panel = within(panelElement);
  const row = (title: string) => panel.getByText(title, HIDDEN);
  // The name may sit under either prop on the host element, so both are tried. The order is that
  // of the tree, which lets a test compare the whole list.
  const rowTitles = () => panel.getAllByRole('button', HIDDEN).map((r) => r.props.accessibilityLabel ?? r.props['aria-label']);
  return { ...utils, drawerOpen, panelElement, panel, row, rowTitles };
}

/**
 * Declared after the function that uses it, which works because that function first runs inside a
 * test, once the module has been evaluated.
 */
const HIDDEN = { includeHiddenElements: true } as const;

/** A service that records what the registry offers and tells it. */
function recordingService(takesOver = false) {
  const asked: string[] = [];
  const opened: string[] = [];
  // Stays undefined unless the service takes over, so release does nothing for a service that lets
  // openings through.
  let held: (() => void) | undefined;
  const service: OpeningService = {
    interceptOpen: (config, continuation) => {
      asked.push(config.title);
      // Returning true keeps the page from opening until the stored continuation is called;
      // returning false lets the registry go on by itself.
      if (takesOver) held = continuation;
      return takesOver;
    },
    onOpen: (config) => void opened.push(config.title),
  };
  return { service, asked, opened, release: () => held?.() };
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * Comparing with a type name matches host elements only. The component wrapped around each one has
 * a type that is no string, so nothing is counted twice.
 */
const hostNodes = (root: ReactTestInstance, type: string) => root.findAll((n) => n.type === type);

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
    const drawer = { ...base.drawer, items: [], headerSubtitle: 'Second line' };
    const { rowTitles, panelElement } = await startAtDashboard({ ...base, drawer });
    expect(rowTitles()).toEqual(['About']);

    // The header's two lines sit in the box filled with the drawer's primary colour.
    const header = hostNodes(panelElement, 'View').find((v) => styleOf(v).backgroundColor === cssColor(drawer.colorScheme.primary));
    // Checked first so that a missing coloured box fails here, not as an error in the search for
    // its texts.
    expect(header).toBeDefined();
    expect(hostNodes(header!, 'Text').map((t) => t.props.children)).toEqual(['Harbour Guide', 'Second line']);

    // Besides them the panel holds no text but About's row (its icon glyph, then its title).
    const texts = hostNodes(panelElement, 'Text').map((t) => t.props.children);
    expect(texts).toEqual(['Harbour Guide', 'Second line', expect.any(String), 'About']);

    // One line only: the fixed rule above About, 0.4 thick in on-background.
    const lines = hostNodes(panelElement, 'View').filter((v) => {
      // The separator's outer box is 16 high but has no background, and the header has a
      // background but is at least 160 high, so only the thin inner line passes.
      const s = styleOf(v);
      return s.backgroundColor !== undefined && typeof s.height === 'number' && s.height <= 1;
    });
    expect(lines.map(styleOf)).toEqual([{ height: 0.4, backgroundColor: cssColor(drawer.colorScheme.onBackground) }]);
  });

  it('closes the drawer, then opens the entry through the registry', async () => {
    const { row, drawerOpen, registry } = await startAtDashboard();
    const recorder = recordingService();
    registry.append(recorder.service);
    fireEvent.press(row('Tide Times'));
    // Read before anything is awaited: the drawer must be closed by the time the press returns,
    // not merely once the page has come.
    expect(drawerOpen()).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Tide Times' })).toBeOnTheScreen();
    expect(recorder.asked).toEqual(['Tide Times']);
    expect(recorder.opened).toEqual(['Tide Times']);
  });

  it('has closed the drawer while a service holds the opening, and opens the entry once it lets go', async () => {
    const { row, drawerOpen, registry } = await startAtDashboard();
    const recorder = recordingService(true);
    registry.append(recorder.service);
    fireEvent.press(row('Tide Times'));
    expect(recorder.asked).toEqual(['Tide Times']);
    // The pop does not wait for the continuation, so a service that holds the opening for long
    // leaves the user on the page, not in an open drawer.
    expect(drawerOpen()).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Tide Times' })).toBeNull();
    expect(recorder.opened).toEqual([]);

    // The continuation pushes a page outside any fired event, so act is needed for React to apply
    // the update.
    act(() => recorder.release());
    expect(await screen.findByRole('heading', { name: 'Tide Times' })).toBeOnTheScreen();
    expect(recorder.opened).toEqual(['Tide Times']);
  });

  it('closes the drawer and pushes About without asking the registry', async () => {
    const { row, drawerOpen, registry } = await startAtDashboard();
    const recorder = recordingService();
    registry.append(recorder.service);
    fireEvent.press(row('About'));
    expect(drawerOpen()).toBe(false);
    expect(await screen.findByRole('heading', { name: 'About' })).toBeOnTheScreen();
    expect(recorder.asked).toEqual([]);
    expect(recorder.opened).toEqual([]);
  });
});
