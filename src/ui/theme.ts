// The one palette of the app. Each colour has one name; two names share a value only where they
// mean the same thing on every screen (`text` and `dark`, `card` and `white`).
//
// The screens grew in two families of greys: the warm greys below are the app's own, the slate
// scale is what the inbox, the sign-in screen and the route preview are drawn in. They stay apart
// rather than being merged into one, so that no screen changes its look.

/** Colours the app is known by and must keep, whatever else the palette does. */
const fixed = {
  /** Every header bar. */
  headerBar: '#111827',
  /** The bar down the left edge of an unread inbox row. */
  unreadBar: '#ffb714',
  /** The ground of a read inbox row. */
  readCard: '#f1f5f9',
  /** Black at 45 %, behind the side menu and the pickers. */
  backdrop: 'rgba(0,0,0,0.45)',
} as const;

export const colors = {
  ...fixed,

  white: '#ffffff',
  card: '#ffffff',

  /** Dark bars, dark buttons and selected pills, and the text drawn on light grounds. */
  dark: '#111827',
  text: '#111827',
  body: '#374151',
  soft: '#4b5563',
  muted: '#6b7280',
  /** Chevrons and other marks that should recede. */
  faint: '#9ca3af',
  /**
   * The hint in an empty field: lighter than typed text, so an empty field does not look filled
   * in, yet readable (at least 4.5:1) on every light ground a field is drawn on.
   */
  placeholder: '#5f6774',
  /** The outline of inputs and of the light inbox bell. */
  line: '#d1d5db',
  border: '#e5e7eb',
  page: '#f3f4f6',

  slate900: '#0f172a',
  slate800: '#1e293b',
  slate700: '#334155',
  slate600: '#475569',
  slate500: '#64748b',
  slate400: '#94a3b8',
  slate300: '#cbd5e1',
  slate200: '#e2e8f0',
  slate100: '#f1f5f9',
  slate50: '#f8fafc',
  /** The slate backdrop of the route preview's pupil lists. */
  slateBackdrop: 'rgba(15,23,42,0.5)',

  danger: '#b91c1c',
  dangerBright: '#dc2626',
  dangerDeep: '#991b1b',
  /** The light red of the menu's log-out entry. */
  dangerSoft: '#fca5a5',
  errorBorder: '#fecaca',
  errorGround: '#fee2e2',
  errorCard: '#fef2f2',

  success: '#15803d',
  go: '#16a34a',
  primary: '#2563eb',
  primaryDisabled: '#93c5fd',
  amber: '#ffb714',
  /** The inbox bell's count. */
  badge: '#f59e0b',
  tag: '#e0e7ff',
  tagText: '#3730a3',
  notice: '#fff7ed',
  noticeBorder: '#fb923c',
  noticeText: '#9a3412',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const fontSizes = { xs: 12, sm: 13, md: 14, body: 15, lg: 16, title: 17, xl: 18 } as const;

export const radius = { sm: 8, md: 10, lg: 12, pill: 999 } as const;
