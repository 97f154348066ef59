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

/** A colour's relative luminance, from `#rrggbb` or `white`. */
function luminance(color: string): number {
  const hex = color === 'white' ? 'ffffff' : color.replace(/^#/, '');
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`not an opaque #rrggbb colour: ${color}`);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, as the accessibility guidelines define it (1 to 21). */
export function contrastRatio(foreground: string, background: string): number {
  const [dark, light] = [luminance(foreground), luminance(background)].sort((a, b) => a - b);
  return (light + 0.05) / (dark + 0.05);
}

type Node = { props: { style?: unknown }; parent: Node | null };

/**
 * The contrast of a text with the nearest ground drawn behind it in the rendered tree (white
 * where nothing is drawn), both from their styles.
 */
export function contrastOnGround(text: Control): number {
  const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as never) ?? {};
  const foreground = styleOf(text).color;
  let ground: Node | null = text.parent;
  while (ground && styleOf(ground).backgroundColor === undefined) ground = ground.parent;
  const background = ground ? styleOf(ground).backgroundColor : 'white';
  if (typeof foreground !== 'string' || typeof background !== 'string') {
    throw new Error('a text without a colour of its own, or a ground that is not a colour');
  }
  return contrastRatio(foreground, background);
}
