import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { TileView } from '../../descriptor/TileView';
import { usePageContext } from '../../ui/NavigationScope';
import { useOpenings } from '../../ui/openings';
import { TileCard } from './TileCard';
import { layoutTiles, tilesWithin } from './tileLayout';

/** The band of the grid, in pixels from its top, whose tiles are drawn. */
export interface GridWindow {
  readonly top: number;
  readonly bottom: number;
}

export interface TileGridProps {
  readonly tiles: readonly TileView[];
  readonly columnCount: number;
  readonly width: number;
  readonly band: GridWindow;
}

/**
 * The staggered grid of square cells. Every tile is placed, but only those reaching into the
 * window are drawn, so a long dashboard costs what its visible part costs.
 */
export function TileGrid({ tiles, columnCount, width, band }: TileGridProps) {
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
  const cell = width / Math.max(1, columnCount);
  const shown = cell > 0 ? tilesWithin(layout, band.top / cell, band.bottom / cell) : [];
  return (
    <View style={{ height: layout.rowCount * cell, width }} testID="tile-grid">
      {shown.map((i) => {
        const p = layout.placements[i];
        return (
          <PlacedTile
            key={i}
            tile={own[i]}
            left={p.column * cell}
            top={p.row * cell}
            width={p.columnSpan * cell}
            height={p.rowSpan * cell}
          />
        );
      })}
    </View>
  );
}

const PlacedTile = memo(function PlacedTile(props: { tile: TileView; left: number; top: number; width: number; height: number }) {
  const { tile, left, top, width, height } = props;
  const registry = useOpenings();
  const context = usePageContext();
  return (
    <View style={{ position: 'absolute', left, top, width, height }}>
      <TileCard tile={tile} onPress={() => void registry.openActivity(context, tile.target)} />
    </View>
  );
});
