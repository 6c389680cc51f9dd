import React, { useEffect } from 'react';
import { useStores } from '../../../shared';
import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
const HomePlaceholder = featurePlaceholder('HomeScreen', 'Home', 'tab');

/** The Home tab; each mount runs the root store's tasks that wait for the navigation. */
export function HomeScreen() {
  const { rootStore } = useStores();
  useEffect(() => {
    rootStore?.runTasksAfterNavigationHasMounted();
  }, [rootStore]);
  return <HomePlaceholder />;
}

export const ZarnIntroWidget = featurePlaceholder('ZarnIntroWidget', 'Getting Started');
