// Which no-go area the driver last pressed; the card shows it until its close button.
import { useCallback, useMemo, useState } from 'react';

import type { NoGoAreaFeature } from '@/api';

import { pickNoGoFeature } from './no-go-text';

export const NO_GO_PRESS_FAILED = '[No-Go] onPress handler failed';

export type NoGoSelection = {
  selected: NoGoAreaFeature | null;
  /** A press on the areas, with the features under the finger. */
  onNoGoPress(features: readonly unknown[]): void;
  clear(): void;
};

export function useNoGoSelection(): NoGoSelection {
  const [selected, setSelected] = useState<NoGoAreaFeature | null>(null);
  const onNoGoPress = useCallback((features: readonly unknown[]) => {
    try {
      const feature = pickNoGoFeature(features);
      if (feature) setSelected(feature);
    } catch (error) {
      console.warn(NO_GO_PRESS_FAILED, error);
    }
  }, []);
  const clear = useCallback(() => setSelected(null), []);
  return useMemo(() => ({ selected, onNoGoPress, clear }), [selected, onNoGoPress, clear]);
}
