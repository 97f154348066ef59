import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '@/ui';

type Props = ComponentProps<typeof HeaderIconButton> & { disabled: boolean };

/**
 * A header control that can be switched off: dimmed, and deaf to presses while off. The button
 * itself carries the state, so that assistive technology announces it.
 */
export function DimmableHeaderButton({ disabled, ...button }: Props) {
  return (
    <View pointerEvents={disabled ? 'none' : 'auto'} style={disabled ? styles.dimmed : undefined}>
      <HeaderIconButton {...button} disabled={disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.4 },
});
