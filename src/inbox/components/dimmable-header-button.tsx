import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '../../ui';

type Props = ComponentProps<typeof HeaderIconButton> & { disabled: boolean };

/** A header control that can be switched off: dimmed, and deaf to presses while off. */
export function DimmableHeaderButton({ disabled, ...button }: Props) {
  return (
    <View
      pointerEvents={disabled ? 'none' : 'auto'}
      accessibilityState={{ disabled }}
      style={disabled ? styles.dimmed : undefined}
    >
      <HeaderIconButton {...button} />
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.4 },
});
