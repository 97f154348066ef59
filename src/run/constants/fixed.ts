// The run screen's fixed sizes, colours and radius: plain values, so pure modules can use them.

export const NAVBAR_HEIGHT = 64;
export const MIN_SHEET_HEIGHT = 70;
/** The sheet opens fully collapsed to its drag handle. */
export const DEFAULT_SHEET_HEIGHT = MIN_SHEET_HEIGHT;
export const LANDSCAPE_PANEL_WIDTH_RATIO = 0.3;

/** Leg line colours; a route with more legs than colours starts again from the first. */
export const LEG_COLORS: readonly string[] = [
  '#2563eb',
  '#16a34a',
  '#f97316',
  '#ec4899',
  '#0ea5e9',
  '#a855f7',
  '#facc15',
];

/** Great-circle metres; a bus exactly this far from the stop has arrived. */
export const STOP_ARRIVAL_RADIUS_METERS = 75;
