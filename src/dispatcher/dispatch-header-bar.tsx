import type { ReactNode } from 'react';

import { HeaderBar, HeaderIconButton } from '../ui';

export type DispatchHeaderBarProps = {
  title: string;
  onOpenMenu: () => void;
  right: ReactNode;
};

/** The dark bar of the dispatch screens: menu button, centred title, one control at the right. */
export function DispatchHeaderBar({ title, onOpenMenu, right }: DispatchHeaderBarProps) {
  return (
    <HeaderBar
      title={title}
      left={<HeaderIconButton icon="bars" accessibilityLabel="Open menu" onPress={onOpenMenu} />}
      right={right}
    />
  );
}
