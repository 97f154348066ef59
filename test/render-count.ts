// Counts the renders of one component of a module, for tests that check what a change redraws.
// Use it in a `jest.mock` factory: the component is wrapped, not replaced, so it still draws, and
// a wrapped memoised component counts each time its parent draws it again. The counts live here,
// since a mock factory runs before the test file's own variables exist.
import { type ComponentType, createElement } from 'react';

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
