import { useRouter } from 'expo-router';

import { HeaderBackButton, HeaderBar } from '@/ui';

/**
 * The bar of the shell's tool screens. They are opened by their path directly, often with nothing
 * under them; Back then hands over to the start screen, which sends the user home or to sign-in.
 */
export function BackHeaderBar({ title }: { title: string }) {
  const router = useRouter();
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  return <HeaderBar title={title} left={<HeaderBackButton onPress={back} />} />;
}
