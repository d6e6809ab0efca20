import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { preloadLazyScreens } from '@/shell/lazyScreen';

/** The lazy screens' code loads once the first screen is up and interactions have settled. */
export function usePreloadScreens(): void {
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => void preloadLazyScreens());
    return () => task.cancel();
  }, []);
}
