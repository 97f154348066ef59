// Counts the renders of one component of a module, for tests that check what a change redraws.
// Use it in a `jest.mock` factory: the component is wrapped, not replaced, so it still draws, and
// a wrapped memoised component counts each time its parent draws it again. The counts live here,
// since a mock factory runs before the test file's own variables exist.
import { type ComponentType, createElement, memo } from 'react';

/** Renders so far, by component name. */
export const renderCounts: Record<string, number> = {};

export function withCountedRenders<M extends Record<string, unknown>>(
  module: M,
  name: keyof M & string,
): M {
  return { ...module, [name]: counted(module[name] as ComponentType<object>, name) };
}

/**
 * The same for a memoised component: `memo(view)` with the renders of `view` counted, exported
 * under `name`. A parent's redraw that hands it equal props does not count; only its own renders
 * do (count them under `name`).
 */
export function withCountedMemo<M extends Record<string, unknown>>(
  module: M,
  view: keyof M & string,
  name: keyof M & string,
): M {
  return { ...module, [name]: memo(counted(module[view] as ComponentType<object>, name)) };
}

/** `Component`, drawn as it is, with its renders counted under `name` from zero. */
function counted(Component: ComponentType<object>, name: string): ComponentType<object> {
  renderCounts[name] = 0;
  function Counted(props: object) {
    renderCounts[name] += 1;
    return createElement(Component, props);
  }
  return Counted;
}
