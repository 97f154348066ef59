import type { GeoJSONSourceProps, RasterSourceProps } from '@maplibre/maplibre-react-native';
import type {
  GeoJSONSource as MapLibreGeoJSONSource,
  Map as MapLibreMap,
  MapMouseEvent,
  SourceSpecification,
} from 'maplibre-gl';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';

import { SourceContext, styleAlive, useMapContext, warnOnce } from './context';
import { pressEvent, synthetic } from './events';

/** Removes the layers drawn from a source first: MapLibre refuses to remove a source in use. */
function removeSource(map: MapLibreMap, id: string): void {
  if (!styleAlive(map) || !map.getSource(id)) return;
  for (const layer of map.getStyle().layers) {
    if ('source' in layer && layer.source === id) map.removeLayer(layer.id);
  }
  map.removeSource(id);
}

/**
 * Adds the source to the current style and removes it on unmount; its children (the layers) are
 * drawn only once it exists, since React runs a child's effects before its parent's.
 */
function useSource(
  id: string,
  source: SourceSpecification,
  latest: { current: Record<string, unknown> } = { current: {} },
): boolean {
  const ctx = useMapContext();
  const [addedIn, setAddedIn] = useState(-1);
  const sourceKey = JSON.stringify(source);
  useEffect(() => {
    if (!ctx) return;
    const { map, styleEpoch } = ctx;
    try {
      const full = { ...(JSON.parse(sourceKey) as object), ...latest.current };
      if (!map.getSource(id)) map.addSource(id, full as SourceSpecification);
      // The layers may only mount once the source exists, which is only now.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setAddedIn(styleEpoch);
    } catch (error) {
      warnOnce(`source ${id} not added`, error);
    }
    return () => removeSource(map, id);
    // Data changes are applied without re-adding the source, so they stay out of the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx, id, sourceKey]);
  return ctx !== null && addedIn === ctx.styleEpoch;
}

function useSourceId(id: string | undefined): string {
  const fallback = useId();
  return id ?? `source-${fallback}`;
}

function Children({ id, ready, children }: { id: string; ready: boolean; children?: ReactNode }) {
  return ready ? <SourceContext.Provider value={id}>{children}</SourceContext.Provider> : null;
}

/** Presses on the source's own layers, with the features under the pointer. */
function usePress(id: string, ready: boolean, onPress: GeoJSONSourceProps['onPress']): void {
  const map = useMapContext()?.map;
  useEffect(() => {
    if (!map || !ready || !onPress) return;
    const handler = (e: MapMouseEvent) => {
      const layers = map
        .getStyle()
        .layers.filter((l) => 'source' in l && l.source === id)
        .map((l) => l.id);
      const features = layers.length ? map.queryRenderedFeatures(e.point, { layers }) : [];
      if (features.length) {
        onPress(synthetic({ ...pressEvent(e), features: features.map((f) => f.toJSON()) }));
      }
    };
    map.on('click', handler);
    return () => {
      map.off('click', handler);
    };
  }, [map, ready, id, onPress]);
}

export function GeoJSONSource(props: GeoJSONSourceProps) {
  const { data, children, onPress, cluster, clusterRadius, clusterMaxZoom, clusterMinPoints } =
    props;
  const id = useSourceId(props.id);
  const map = useMapContext()?.map;
  // A style change adds the source again, with the data as it is then.
  const latest = useRef<Record<string, unknown>>({ data });
  useEffect(() => {
    latest.current = { data };
  });
  const ready = useSource(
    id,
    {
      type: 'geojson',
      data: { type: 'FeatureCollection', features: [] },
      cluster,
      clusterRadius,
      clusterMaxZoom,
      clusterMinPoints,
      clusterProperties: props.clusterProperties,
      maxzoom: props.maxzoom,
      buffer: props.buffer,
      tolerance: props.tolerance,
      lineMetrics: props.lineMetrics,
    },
    latest,
  );
  useEffect(() => {
    if (!map || !ready) return;
    (map.getSource(id) as MapLibreGeoJSONSource | undefined)?.setData(data as never);
  }, [map, ready, id, data]);
  usePress(id, ready, onPress);
  return (
    <Children id={id} ready={ready}>
      {children}
    </Children>
  );
}

export function RasterSource(props: RasterSourceProps) {
  const { url, tiles, minzoom, maxzoom, tileSize, scheme, attribution, children } = props;
  const id = useSourceId(props.id);
  const ready = useSource(id, {
    type: 'raster',
    url,
    tiles,
    minzoom,
    maxzoom,
    tileSize,
    scheme,
    attribution,
  });
  return (
    <Children id={id} ready={ready}>
      {children}
    </Children>
  );
}
