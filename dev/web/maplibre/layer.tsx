import type { LayerProps } from '@maplibre/maplibre-react-native';
import type { AddLayerObject, LayerSpecification, Map as MapLibreMap } from 'maplibre-gl';
import { useContext, useEffect, useId } from 'react';

import { SourceContext, styleAlive, useMapContext, warnOnce } from './context';

const PLACEMENT_KEYS = new Set(['id', 'afterId', 'beforeId', 'layerIndex', 'testID', 'style']);

/** The layer as MapLibre takes it: the screen's props without the placement hints. */
export function layerSpec(
  props: Record<string, unknown>,
  id: string,
  sourceId: string | null,
): AddLayerObject {
  const layer: Record<string, unknown> = { id };
  for (const [key, value] of Object.entries(props)) {
    if (!PLACEMENT_KEYS.has(key) && value !== undefined) layer[key] = value;
  }
  if (layer.type !== 'background' && layer.source === undefined && sourceId)
    layer.source = sourceId;
  return layer as unknown as AddLayerObject;
}

/**
 * The layer to insert before: `beforeId` as given; for `afterId` the layer that follows it now;
 * for `layerIndex` the layer at that index. None puts the layer on top.
 */
export function insertBefore(
  order: readonly string[],
  placement: { beforeId?: string; afterId?: string; layerIndex?: number },
): string | undefined {
  if (placement.beforeId && order.includes(placement.beforeId)) return placement.beforeId;
  if (placement.afterId) {
    const at = order.indexOf(placement.afterId);
    return at >= 0 ? order[at + 1] : undefined;
  }
  if (typeof placement.layerIndex === 'number') return order[placement.layerIndex];
  return undefined;
}

function removeLayer(map: MapLibreMap, id: string): void {
  if (styleAlive(map) && map.getLayer(id)) map.removeLayer(id);
}

export function Layer(props: LayerProps) {
  const ctx = useMapContext();
  const sourceId = useContext(SourceContext);
  const generated = useId();
  const id = props.id ?? `layer-${generated}`;
  const raw = props as unknown as Record<string, unknown>;
  const specKey = JSON.stringify(layerSpec(raw, id, sourceId));
  const placement = {
    beforeId: raw.beforeId as string | undefined,
    afterId: raw.afterId as string | undefined,
    layerIndex: raw.layerIndex as number | undefined,
  };
  const placementKey = JSON.stringify(placement);

  useEffect(() => {
    if (!ctx) return;
    const { map } = ctx;
    try {
      const order = map.getStyle().layers.map((l: LayerSpecification) => l.id);
      const before = insertBefore(order, JSON.parse(placementKey) as typeof placement);
      map.addLayer(JSON.parse(specKey) as AddLayerObject, before);
    } catch (error) {
      warnOnce(`layer ${id} not added`, error);
    }
    return () => removeLayer(map, id);
    // The layer is added again whenever anything about it changes.
  }, [ctx, id, specKey, placementKey]);

  return null;
}
