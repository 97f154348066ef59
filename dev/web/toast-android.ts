// The browser has no Android toast. This stand-in takes the same calls and shows the text for the
// toast's duration in a small overlay near the bottom of the page, as the system toast does, so
// that a save on the web build says whether it worked. A new toast replaces the one on screen.

/** How long each duration shows, in milliseconds, as Android times them. */
export const TOAST_MS = { short: 2_000, long: 3_500 } as const;

const SHORT = 0;
const LONG = 1;

type Shown = { element: HTMLElement; timer: ReturnType<typeof setTimeout> };
let shown: Shown | null = null;

function hide(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
}

function show(message: string, duration: number): void {
  hide();
  if (typeof document === 'undefined' || !document.body) return;
  const element = document.createElement('div');
  element.textContent = message;
  // A status region: a screen reader reads the toast out, as TalkBack reads the system's.
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('data-testid', 'web-toast');
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(17, 24, 39, 0.92)',
    color: '#ffffff',
    font: '14px/1.4 system-ui, sans-serif',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  const ms = duration === LONG ? TOAST_MS.long : TOAST_MS.short;
  shown = { element, timer: setTimeout(hide, ms) };
}

export const ToastAndroid = {
  SHORT,
  LONG,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show,
  showWithGravity(message: string, duration: number, _gravity: number): void {
    show(message, duration);
  },
  showWithGravityAndOffset(
    message: string,
    duration: number,
    _gravity: number,
    _x: number,
    _y: number,
  ): void {
    show(message, duration);
  },
};
