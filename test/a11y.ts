import { type screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Control = ReturnType<typeof screen.getByRole>;

type Slop = number | { left?: number; right?: number; top?: number; bottom?: number } | undefined;

/**
 * The touch area of a control in dp: its drawn size (from its own width and height, or its
 * least width and height) widened by its hit slop. A control without a set size measures 0.
 */
export function touchArea(control: Control): { width: number; height: number } {
  const style = StyleSheet.flatten(control.props.style) ?? {};
  const size = (exact: unknown, least: unknown) =>
    typeof exact === 'number' ? exact : typeof least === 'number' ? least : 0;
  const slop = control.props.hitSlop as Slop;
  const side = (key: 'left' | 'right' | 'top' | 'bottom') =>
    typeof slop === 'number' ? slop : (slop?.[key] ?? 0);
  return {
    width: size(style.width, style.minWidth) + side('left') + side('right'),
    height: size(style.height, style.minHeight) + side('top') + side('bottom'),
  };
}

/** Whether a control's touch area reaches 48 dp either way. */
export function reachesMinimumTouch(control: Control): boolean {
  const { width, height } = touchArea(control);
  return width >= 48 && height >= 48;
}

/** Every text a control draws, in order. */
function visibleTexts(control: Control): string[] {
  return within(control)
    .queryAllByText(/./)
    .flatMap((node) => node.children.filter((c): c is string => typeof c === 'string'));
}

/**
 * Whether a control's accessible name holds what it shows, in order, so that a user who reads
 * out or speaks the visible text reaches it. A control without a label is named by its text.
 */
export function nameHoldsVisibleText(control: Control): boolean {
  const label = control.props.accessibilityLabel as string | undefined;
  if (label === undefined) return true;
  const words = (text: string) =>
    text
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, ' ')
      .trim();
  return words(label).includes(words(visibleTexts(control).join(' ')));
}
