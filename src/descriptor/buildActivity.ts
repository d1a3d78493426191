// An activity of the app file as the runtime's records: its configuration, then its tile views, then the activity.
import type { AppFileActivity, AppFileTileView } from '../core/appFile/types';
import type { FontLoader } from '../platform/fonts';
import { type Activity, createActivity } from './Activity';
import type { ActivityConfig } from './ActivityConfig';
import { type ConfigContext, createActivityConfig } from './buildActivityConfig';
import { assetOf, cardShapeOf, colorOf, iconStyleOf, optionalTextStyleOf } from './fileValues';
import { createTileView, type TileView } from './TileView';

/** What an activity needs of the rest of the file while it is built. */
export interface ActivityContext extends ConfigContext {
  readonly fonts: FontLoader;
}

function tileViewOf(t: AppFileTileView, target: ActivityConfig, fonts: FontLoader): TileView {
  return createTileView({
    columnSpan: t.columnSpan,
    rowSpan: t.rowSpan,
    margin: { top: t.margin.top, right: t.margin.right, bottom: t.margin.bottom, left: t.margin.left },
    shape: cardShapeOf(t.shape),
    cardColour: colorOf(t.cardColour),
    image: assetOf(t.image),
    title: t.title,
    subtitle: t.subtitle,
    titleStyle: optionalTextStyleOf(fonts, t.titleStyle),
    subtitleStyle: optionalTextStyleOf(fonts, t.subtitleStyle),
    labelColour: colorOf(t.labelColour),
    iconTheme: iconStyleOf(t.iconTheme),
    target,
  });
}

/** Builds the configuration (and with it its theme), then the tile views on each dashboard, then the activity. */
export function buildActivity(a: AppFileActivity, ctx: ActivityContext): Activity {
  const config = createActivityConfig(a, ctx);
  const tiles = new Map(
    Object.entries(a.tileViews ?? {}).map(([dashboard, view]) => [dashboard, tileViewOf(view, config, ctx.fonts)] as const),
  );
  return createActivity(config, tiles);
}
