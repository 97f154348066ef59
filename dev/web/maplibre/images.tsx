/*
 * Loads the pictures a screen names and registers them with the current map style under those
 * names. The effect runs again when the context value changes, as it does for each new style, or
 * when the set of names does; its cleanup removes the images it was given and blocks loads still
 * under way.
 */
import type { ImageEntry, ImagesProps } from '@maplibre/maplibre-react-native';
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { styleAlive, useMapContext, warnOnce } from './context';

type Resolved = { uri: string; sdf: boolean } | null;

/** A bundled picture (a number from `require`), a URL, or either with an SDF flag. */
export function resolveImage(entry: ImageEntry | unknown, sdf = false): Resolved {
  if (typeof entry === 'number') return { uri: Asset.fromModule(entry).uri, sdf };
  if (typeof entry === 'string') return { uri: entry, sdf };
  if (entry && typeof entry === 'object') {
    const o = entry as { uri?: unknown; source?: unknown; sdf?: unknown };
    if (typeof o.uri === 'string') return { uri: o.uri, sdf };
    // The wrapper's own flag replaces the one passed in: { source: 7, sdf: true } becomes
    // resolveImage(7, true).
    if (o.source !== undefined) return resolveImage(o.source, o.sdf === true);
  }
  return null;
}

export function Images({ images }: ImagesProps) {
  const ctx = useMapContext();
  const names = Object.keys(images).sort().join('|');

  useEffect(() => {
    if (!ctx) return;
    const { map } = ctx;
    let cancelled = false;
    for (const [name, entry] of Object.entries(images)) {
      const resolved = resolveImage(entry);
      if (!resolved) {
        warnOnce(`image ${name} has no web source`);
        continue;
      }
      map
        .loadImage(resolved.uri)
        .then(({ data }) => {
          // The load may end after cleanup or after the map is gone, and MapLibre rejects a name
          // already in use.
          if (!cancelled && styleAlive(map) && !map.hasImage(name)) {
            map.addImage(name, data, { sdf: resolved.sdf });
          }
        })
        .catch((error: unknown) => warnOnce(`image ${name} not loaded`, error));
    }
    return () => {
      cancelled = true;
      if (!styleAlive(map)) return;
      for (const name of Object.keys(images)) if (map.hasImage(name)) map.removeImage(name);
    };
    // The same names keep their pictures; a new set of names loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx, names]);

  return null;
}
