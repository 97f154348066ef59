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
  const Component = module[name] as ComponentType<object>;
  renderCounts[name] = 0;
  function Counted(props: object) {
    renderCounts[name] += 1;
    return createElement(Component, props);
  }
  return { ...module, [name]: Counted };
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
  const View = module[view] as ComponentType<object>;
  renderCounts[name] = 0;
  function Counted(props: object) {
    renderCounts[name] += 1;
    return createElement(View, props);
  }
  return { ...module, [name]: memo(Counted) };
}
