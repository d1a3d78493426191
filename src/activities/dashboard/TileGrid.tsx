import { memo, useEffect, useMemo, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import type { TileView } from '../../descriptor/TileView';
import { useFirstFrameTaps } from '../../ui/firstFrameTaps';
import { usePageContext } from '../../ui/NavigationScope';
import { useOpenings } from '../../ui/openings';
import { TileCard } from './TileCard';
import { layoutTiles, tilesWithin } from './tileLayout';

/** A band of the grid, from its top, whose tiles are drawn. */
export interface GridWindow {
  readonly top: number;
  readonly bottom: number;
}

export interface TileGridProps {
  readonly tiles: readonly TileView[];
  readonly columnCount: number;
  /** In cells (a column's width) from the grid's top. */
  readonly band: GridWindow;
}

const percent = (part: number, whole: number) => `${(part / whole) * 100}%` as const;

/**
 * The staggered grid of square cells. Every tile is placed, but only those reaching into the
 * band are drawn, so a long dashboard costs what its visible part costs. Places and sizes are
 * fractions of the grid's own width (its height follows from its aspect ratio), so the grid is
 * laid out right before any script knows the window: the web build's first frame is this layout.
 */
export function TileGrid({ tiles, columnCount, band }: TileGridProps) {
  // The grid keeps the list it was created with.
  const [own] = useState(() => [...tiles]);
  const layout = useMemo(
    () =>
      layoutTiles(
        own.map((t) => t.gridSize),
        columnCount,
      ),
    [own, columnCount],
  );
  const columns = Math.max(1, Math.trunc(columnCount));
  const rows = layout.rowCount;
  const shown = tilesWithin(layout, band.top, band.bottom);
  useFirstFrameTap(own);
  return (
    <View style={rows > 0 ? { width: '100%', aspectRatio: columns / rows } : { width: '100%', height: 0 }} testID="tile-grid">
      {shown.map((i) => {
        const p = layout.placements[i];
        return (
          <PlacedTile
            key={i}
            index={i}
            tile={own[i]}
            left={percent(p.column, columns)}
            top={percent(p.row, rows)}
            width={percent(p.columnSpan, columns)}
            height={percent(p.rowSpan, rows)}
          />
        );
      })}
    </View>
  );
}

/**
 * A tile tapped on the HTML's first frame before the app could take the tap opens once the grid is
 * there to open it: what the user asked for happens, a moment late, rather than not at all.
 */
function useFirstFrameTap(tiles: readonly TileView[]) {
  const taps = useFirstFrameTaps();
  const registry = useOpenings();
  const context = usePageContext();
  useEffect(() => {
    const tapped = taps.take();
    const tile = tapped === undefined ? undefined : tiles[tapped];
    if (tile) void registry.openActivity(context, tile.target);
    // Once, as the grid is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

// react-native-web writes a data set as the box's data-* attributes (React Native's types lack it):
// the HTML's script tells by it which tile a tap before the app was on.
const tileData = (index: number) => ({ dataSet: { firstFrameTile: String(index) } }) as ViewProps;

type Percent = `${number}%`;

const PlacedTile = memo(function PlacedTile(props: {
  index: number;
  tile: TileView;
  left: Percent;
  top: Percent;
  width: Percent;
  height: Percent;
}) {
  const { index, tile, left, top, width, height } = props;
  const registry = useOpenings();
  const context = usePageContext();
  return (
    <View style={{ position: 'absolute', left, top, width, height }} {...tileData(index)}>
      <TileCard tile={tile} onPress={() => void registry.openActivity(context, tile.target)} />
    </View>
  );
});
