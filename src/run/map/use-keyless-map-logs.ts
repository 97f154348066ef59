// The map library logs what its native side reports, failed tile and style requests among them,
// with their URLs, and those URLs carry the map style's and the traffic tiles' keys. Its log lines
// are written here instead, with the keys hidden.
import { LogManager } from '@maplibre/maplibre-react-native';
import { useEffect } from 'react';

import { withoutKeys } from './keyed-url';

let installed = false;

function installKeylessMapLogs(): void {
  if (installed) return;
  installed = true;
  LogManager.onLog(({ level, tag, message }) => {
    const line = `MapLibre Native [${level.toUpperCase()}] [${tag}] ${withoutKeys(message)}`;
    if (level === 'error') console.error(line);
    else if (level === 'warn') console.warn(line);
    return true;
  });
}

/** Installs the keyless log handler once for the app's life. */
export function useKeylessMapLogs(): void {
  useEffect(installKeylessMapLogs, []);
}
