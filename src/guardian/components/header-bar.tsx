/*
 * Passes on the shared header parts and adds two ready-made icon buttons for opening the menu and
 * going back.
 */
import { useRouter } from 'expo-router';

import { HeaderIconButton } from '../../ui';

export { HeaderBar, HeaderIconButton } from '../../ui';

export function MenuButton({ onPress }: { onPress: () => void }) {
  return <HeaderIconButton icon="bars" accessibilityLabel="Open menu" onPress={onPress} />;
}

/**
 * The caller's label is the button's spoken name, as the chevron has no text.
 */
export function BackButton({ label }: { label: string }) {
  const router = useRouter();
  return (
    <HeaderIconButton
      icon="chevron-left"
      accessibilityLabel={label}
      onPress={() => router.back()}
    />
  );
}
