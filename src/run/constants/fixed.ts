// The run screen's fixed sizes and radius: plain values, so pure modules can use them.

export const NAVBAR_HEIGHT = 64;
export const MIN_SHEET_HEIGHT = 70;
/** The sheet opens fully collapsed to its drag handle. */
export const DEFAULT_SHEET_HEIGHT = MIN_SHEET_HEIGHT;
export const LANDSCAPE_PANEL_WIDTH_RATIO = 0.3;

/** Great-circle metres; a bus exactly this far from the stop has arrived. */
export const STOP_ARRIVAL_RADIUS_METERS = 75;
