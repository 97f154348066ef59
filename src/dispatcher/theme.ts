// Colours shared by the dispatch screens.
export const colors = {
  dark: '#111827',
  page: '#f3f4f6',
  card: '#ffffff',
  border: '#e5e7eb',
  text: '#111827',
  muted: '#6b7280',
  white: '#ffffff',
  amber: '#ffb714',
  red: '#b91c1c',
  green: '#15803d',
} as const;
