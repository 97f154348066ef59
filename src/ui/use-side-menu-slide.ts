import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const MENU_PANEL_WIDTH = 280;
export const MENU_SLIDE_IN_MS = 180;
export const MENU_SLIDE_OUT_MS = 160;
export const MENU_ITEM_ACTION_DELAY_MS = 10;

// Driven from JS rather than the native driver: closing hangs on the slide-out's end callback,
// and a JS-driven slide reports that end on the same clock as the rest of the screen (jest's fake
// timers included). A 280-wide panel is cheap to move this way.

/**
 * The panel's slide and the delayed item action. `onClose` runs only when a slide-out reaches its
 * end, so a slide cut short (a new open, a second close, unmount) never closes the menu twice.
 */
export function useSideMenuSlide(visible: boolean, onClose: () => void) {
  const [translateX] = useState(() => new Animated.Value(-MENU_PANEL_WIDTH));
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  const actionTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!visible) return;
    translateX.setValue(-MENU_PANEL_WIDTH);
    Animated.timing(translateX, {
      toValue: 0,
      duration: MENU_SLIDE_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [visible, translateX]);

  useEffect(() => {
    const timers = actionTimers.current;
    return () => {
      translateX.stopAnimation();
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [translateX]);

  const close = useCallback(() => {
    Animated.timing(translateX, {
      toValue: -MENU_PANEL_WIDTH,
      duration: MENU_SLIDE_OUT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) onCloseRef.current();
    });
  }, [translateX]);

  /** Starts the slide-out and runs the action shortly after, while the panel is still moving. */
  const runAfterTap = useCallback(
    (action: () => void) => {
      close();
      const timer = setTimeout(() => {
        actionTimers.current.delete(timer);
        action();
      }, MENU_ITEM_ACTION_DELAY_MS);
      actionTimers.current.add(timer);
    },
    [close],
  );

  return { translateX, close, runAfterTap };
}
