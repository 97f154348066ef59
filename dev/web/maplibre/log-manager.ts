// The native map's log lines have no counterpart in the browser: MapLibre GL JS reports its
// problems as map errors, which the map stand-in logs itself (warnOnce, keys hidden). A screen's
// log handler is kept but never called.
type LogHandler = (event: { level: string; tag: string; message: string }) => boolean;

export const LogManager = {
  onLog(_handler: LogHandler): void {},
  setLogLevel(_level: string): void {},
  start(): void {},
  stop(): void {},
};
