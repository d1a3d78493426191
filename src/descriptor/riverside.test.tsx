// The third app, Riverside Market, exists only as data: it must pass the schema and the check, decode
// with the sharing start-up relies on, and run page by page.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { checkAppFolder } from '../../tools/appCheck';
import { BUNDLED_FONT_FAMILIES } from '../../tools/appCheck/bundledFonts';
import { createResolvedTiles, resolvedTilesOf } from '../activities/dashboard/resolveTiles';
import { AppFileSchema } from '../core/appFile/schema';
import type { AppFile } from '../core/appFile/types';
import { layoutActions } from '../navigation/appBar/appBarActions';
import { searchActivities } from '../navigation/search/searchActivities';
import { createTextMatcher } from '../navigation/search/textMatcher';
import { createFontLoader } from '../platform/fonts/loader';
import { fakeFontBackend } from '../platform/fonts/testing/fakeFontBackend';
import { createClock } from '../platform/runtime';
import { appFromFolder } from '../testing/appFromFolder';
import { openFromDrawer, systemBack } from '../testing/appWalk';
import { renderApp } from '../testing/renderApp';
import { type Activity, tileFor } from './Activity';
import { type ActivityConfig, appBarActionsOf, type ContactConfig, type DashboardConfig } from './ActivityConfig';
import type { AppDescriptor } from './AppDescriptor';
import { buildDescriptor } from './buildDescriptor';
import type { AssetCatalog, GeneratedAppEnv } from './GeneratedApp';

const FOLDER = path.join(__dirname, '..', '..', 'apps', 'riverside');
/**
 * These routes repeat the ones in app.json, and the lookups below go by them, so a route changed
 * there has to be changed here too.
 */
const MAIN = '/dashboard_1750000000_7a1c3e5f90';
const FOOD_HALL = '/dashboard_1750000420_b2d4f6a8c1';
const NIGHT_MARKET = '/website_1750000733_e5a7c9d1f4';

/**
 * Read and parsed once when the module loads, so a missing file or broken JSON stops the whole
 * suite before any test runs. It stays `unknown` so that the schema tests see the data exactly as
 * written.
 */
const raw: unknown = JSON.parse(readFileSync(path.join(FOLDER, 'app.json'), 'utf8'));

function appFile(): AppFile {
  // `parse` throws on a schema issue, so a file that breaks the schema also fails each test that
  // decodes it; the first test below is the one that lists the issues.
  return AppFileSchema.parse(raw);
}

function env(): GeneratedAppEnv {
  return {
    fonts: createFontLoader(fakeFontBackend()),
    platform: 'android',
    // Decoding asks for the ads SDK through this hook; here it does nothing, and the font backend
    // is a fake, so only the settings come from the app's own folder.
    ensureAdsSdkStarted: () => undefined,
    settings: appFromFolder('riverside').settings,
  };
}

function decoded(): AppDescriptor {
  // Each call gets a new font loader and runs the decoder again. Checks by identity must therefore
  // take both sides from one call's descriptor.
  return buildDescriptor(appFile(), env());
}

/** The folder's pictures by asset name, as the bundler's catalog holds them. */
function assetCatalog(): AssetCatalog {
  const root = path.join(FOLDER, 'assets');
  // With `recursive` the listing goes through subfolders too, and the folders themselves are
  // filtered out, since only files can be assets.
  const files = readdirSync(root, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  return Object.fromEntries(
    files.map((e) => {
      const file = path.join(e.parentPath, e.name);
      // The key is the path below `assets` with forward slashes on every system, because the app
      // file writes its names that way: `assets/tiles/a.png` becomes
      // `downloaded_assets/tiles/a.png`.
      const name = 'downloaded_assets/' + path.relative(root, file).split(path.sep).join('/');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the catalog holds what the bundler's require gives
      return [name, require(file)];
    }),
  );
}

/**
 * The `!` only quiets the type checker: a route no activity has gives undefined, and the test then
 * fails where it reads `.config`.
 */
const activityAt = (d: AppDescriptor, route: string): Activity => d.activities.find((a) => a.config.route === route)!;

describe('the Riverside Market app file', () => {
  it('passes the schema', () => {
    const result = AppFileSchema.safeParse(raw);
    // Comparing the issue list, not a success flag, makes a failure print what is wrong and where.
    expect(result.error?.issues ?? []).toEqual([]);
  });

  it('passes the app check without an error or a warning', () => {
    const { errors, warnings } = checkAppFolder(FOLDER);
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it('names no picture the catalog lacks, and only the fonts the app carries', () => {
    const catalog = assetCatalog();
    // Searching the JSON text finds a picture name in whatever field it stands, so a new field
    // that names pictures is covered without a change here. A name runs up to its closing quote.
    const names = JSON.stringify(raw).match(/downloaded_assets\/[^"]+/g) ?? [];
    // Without this floor, a pattern that stopped matching would leave an empty list and the next
    // check would pass on nothing.
    expect(names.length).toBeGreaterThan(10);
    expect(names.filter((n) => !(n in catalog))).toEqual([]);
    // `JSON.stringify` puts no spaces around the colon, so the pattern holds however app.json is
    // laid out. The 14 characters cut off are `"fontFamily":"`, and -1 drops the closing quote:
    // `"fontFamily":"Lato"` leaves `Lato`.
    const families = new Set(
      JSON.stringify(raw)
        .match(/"fontFamily":"[^"]+"/g)
        ?.map((f) => f.slice(14, -1)),
    );
    // These two icon families are accepted beside the bundled text families; any other name ends
    // up in the list that must be empty.
    const icons = ['FontAwesome5_Solid', 'MaterialIcons'];
    expect([...families].filter((f) => !BUNDLED_FONT_FAMILIES.includes(f) && !icons.includes(f))).toEqual([]);
  });
});

describe('the decoded Riverside Market app', () => {
  it('shares one configuration between each activity, its drawer entry and its tiles on both dashboards', () => {
    const d = decoded();
    // A Set of objects tests membership by identity, so a drawer entry holding an equal copy of a
    // configuration would fail here.
    const configs = new Set<ActivityConfig>(d.activities.map((a) => a.config));
    const entries = d.drawer.items.flatMap((i) => (i.kind === 'entry' ? [i.config] : []));
    // The exact count also keeps the loop after it from passing on an empty drawer.
    expect(entries).toHaveLength(9);
    for (const c of entries) expect(configs.has(c)).toBe(true);
    for (const activity of d.activities) {
      for (const tile of activity.tiles.values()) expect(tile.target).toBe(activity.config);
    }
    // Each dashboard's tiles resolve to their targets' very configurations.
    for (const route of [MAIN, FOOD_HALL]) {
      const reported: unknown[] = [];
      // Each dashboard gets a fresh cache, so the tiles are really resolved here, and any problem
      // met on the way is collected in `reported`.
      const tiles = resolvedTilesOf(
        activityAt(d, route).config as DashboardConfig,
        d.activities,
        (e) => reported.push(e),
        createResolvedTiles(),
      );
      expect(reported).toEqual([]);
      // The expected targets follow the dashboard's own tile list, so the comparison covers the
      // order and the number of tiles as well.
      const targets = (activityAt(d, route).config as DashboardConfig).tiles.map((t) => activityAt(d, t.targetRoute).config);
      expect(tiles.map((t) => t.target)).toEqual(targets);
      // `toEqual` would accept equal copies; `toBe` demands the very same object.
      tiles.forEach((t, i) => expect(t.target).toBe(targets[i]));
    }
  });

  it('shows the Night Market on the two dashboards with two different tile views', () => {
    const d = decoded();
    const night = activityAt(d, NIGHT_MARKET);
    const onMain = tileFor(night, MAIN)!;
    const onFoodHall = tileFor(night, FOOD_HALL)!;
    expect(onMain.target).toBe(onFoodHall.target);
    // The two views need to differ in just one of title, column span or picture for this to hold.
    expect([onMain.title, onMain.columnSpan, onMain.image.assetName]).not.toEqual([
      onFoodHall.title,
      onFoodHall.columnSpan,
      onFoodHall.image.assetName,
    ]);
    // Both dashboards resolve through this one cache on purpose: if it mixed up their entries, the
    // Food Hall would be handed the main dashboard's view. `toContain` compares by identity, so an
    // equal copy would not do.
    const cache = createResolvedTiles();
    const resolved = (route: string) =>
      resolvedTilesOf(activityAt(d, route).config as DashboardConfig, d.activities, () => undefined, cache);
    expect(resolved(MAIN)).toContain(onMain);
    expect(resolved(FOOD_HALL)).toContain(onFoodHall);
    expect(resolved(FOOD_HALL)).not.toContain(onMain);
  });

  it('holds the variety the format allows', () => {
    const d = decoded();
    const configs = d.activities.map((a) => a.config);
    const kinds = configs.map((c) => c.kind);
    const contacts = configs.filter((c): c is ContactConfig => c.kind === 'contact');
    const separators = d.drawer.items.filter((i) => i.kind === 'separator');
    // Joining each list into one string lets the Set compare by content, so activities with the
    // same keywords in the same order count as one list.
    const keywordLists = new Set(configs.filter((c) => c.searchKeywords.length > 0).map((c) => c.searchKeywords.join(' ')));
    const overflowing = configs.filter((c) => layoutActions(appBarActionsOf(c)).overflow.length > 0);
    const dark = configs.filter((c) => c.theme?.brightness === 'dark');
    // Each row is a label, the value found and the value expected. The rows are all computed
    // before the first is compared, so a file without contact cards throws at `contacts[0]` and
    // never reaches the count of 2.
    const cases: readonly (readonly [string, unknown, unknown])[] = [
      ['kinds', new Set(kinds), new Set(['dashboard', 'website', 'contact', 'about'])],
      ['dashboards', kinds.filter((k) => k === 'dashboard').length, 2],
      ['website pages with a background', configs.some((c) => c.kind === 'website' && c.backgroundImage !== undefined), true],
      ['contact cards', contacts.length, 2],
      ['phone types of the first card', new Set(contacts[0].phones.map((p) => p.phoneType)).size, 7],
      ['strip items', contacts[0].stripItems.length > 0, true],
      ['header images', contacts.every((c) => c.headerImage), true],
      ['drawer separators', separators.length, 3],
      ['keyword lists', keywordLists.size >= 5, true],
      ['pages with an overflow menu', overflowing.length >= 2, true],
      ['dark pages', dark.length, 2],
      ['drawer brightness', d.drawer.colorScheme.brightness, 'light'],
      ['pages on the app theme', configs.filter((c) => c.theme === undefined).length, 2],
      ['banner pages', configs.filter((c) => c.bannerEnabled && c.bannerPlacements.includes('adMobBanner')).length, 3],
      ['banner units', d.bannerUnits.length, 2],
      ['identity', [d.appId, d.rating.storePackageId], ['com.corvale.riverside', 'com.corvale.riverside']],
    ];
    // The label stands on both sides so that a failure shows which row it came from.
    for (const [what, actual, expected] of cases) expect([what, actual]).toEqual([what, expected]);
  });

  it('finds activities by several keyword lists, two of them sharing one', () => {
    const d = decoded();
    const titles = (q: string) => searchActivities(d, q, createTextMatcher).map((c) => c.title);
    // This is the whole result in order: both activities that share the keyword, and nothing else.
    expect(titles('recipes')).toEqual(['Recipes', 'Market News']);
    // The matcher is approximate: near keys follow, the exact one leads.
    const best = (q: string) => titles(q).slice(0, 1);
    // `best` gives an empty list when nothing is found, so a miss shows up as a plain difference
    // between lists.
    expect(best('street food')).toEqual(['Night Market']);
    expect(best('co-op')).toEqual(["Growers' Co-op"]);
    expect(best('kitchens')).toEqual(['Food Hall']);
    expect(best('email')).toEqual(['Visit the Market']);
    // Titles are not searched, and the Stall Map has no keywords.
    expect(titles('Stall Map')).not.toContain('Stall Map');
  });
});

describe('the Riverside Market app running', () => {
  // Fake timers stay on until the tree is cleaned up after each test.
  beforeEach(() => jest.useFakeTimers());

  const start = async () => {
    const utils = renderApp({
      descriptor: decoded(),
      clock: createClock(),
      assets: { assets: assetCatalog() },
    });
    // Waiting for the first heading means that a test never opens the drawer before the main
    // dashboard is shown.
    await screen.findByRole('heading', { name: 'Riverside Market' });
    return utils;
  };

  it.each(['Food Hall', 'Opening Hours', 'Visit the Market', "Growers' Co-op", 'About'])(
    "opens %s from the main dashboard's drawer and comes back",
    async (title) => {
      const { pressSystemBack, reported } = await start();
      await openFromDrawer(title);
      expect(screen.getAllByRole('heading', { name: title }).length).toBeGreaterThanOrEqual(1);
      // The first back has to report true and leave a single main heading; the second, made on the
      // main dashboard, has to report false, which shows that no extra page was left underneath.
      expect(await systemBack(pressSystemBack)).toBe(true);
      expect(screen.getAllByRole('heading', { name: 'Riverside Market' })).toHaveLength(1);
      expect(await systemBack(pressSystemBack)).toBe(false);
      expect(reported).toEqual([]);
    },
  );

  // Named as the phone's screen reader reads them: all the label band shows, subtitle included.
  it("draws each dashboard's own tiles", async () => {
    const { reported } = await start();
    // The last grid in the tree is the one read, as the main dashboard's grid may still be mounted
    // beneath a page opened over it. A tile without a subtitle is labelled by its title alone,
    // like the Stall Map.
    const labels = () =>
      within(screen.getAllByTestId('tile-grid').at(-1)!)
        .getAllByRole('button')
        .map((t) => t.props.accessibilityLabel);
    expect(labels()).toEqual([
      'Opening Hours, Every day from 8:00',
      'Stall Map',
      'Market News',
      'Food Hall, Twenty kitchens under one roof',
      'Night Market, Fridays after dark',
      'Visit the Market, Find us by the river',
    ]);
    await openFromDrawer('Food Hall');
    expect(labels()).toEqual([
      'After Dark, Street food and live music',
      'Recipes, From our stallholders',
      "Growers' Co-op, The farms behind the stalls",
    ]);
    expect(reported).toEqual([]);
  });

  it('puts the Night Market’s later actions into its overflow menu', async () => {
    await start();
    await openFromDrawer('Night Market');
    fireEvent.press(screen.getAllByRole('button', { name: 'Show menu' }).at(-1)!);
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(3);
    // Two entries carry the same label, so the items are told apart by position, and the press
    // below goes to the last of them.
    ['Search', 'About', 'About'].forEach((label, i) => expect(items[i]).toHaveTextContent(label));
    fireEvent.press(items[2]);
    expect(await screen.findByRole('heading', { name: 'About' })).toBeOnTheScreen();
  });
});
