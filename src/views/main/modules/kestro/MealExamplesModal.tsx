/*
 * Shows serving examples in a tab per food key, and the condiments in a tab of their own, opening
 * on the tab that fits the key name in the route. The loss phase decides which tabs there are.
 * Each key's tab joins a fixed list of examples with today's count and target, found by the key's
 * name.
 */
import React, { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../services/navigation';
import { shortDateInTimezone } from '../../../../services/utils';
import { Header, Screen, Tab, Tabs, useStores } from '../../../shared';
import { Condiments, ExampleList } from './ExampleList';
import { exampleTabs, initialExampleTab, keyExamples } from './examples';

export interface MealExamplesModalProps {
  navigation: { goBack(): void };
  route?: { params?: { keyName?: string; backRoute?: string } };
}

/** What makes one serving of each food key, with today's count of it; the condiments last. */
export const MealExamplesModal = observer(function MealExamplesModal({ navigation, route }: MealExamplesModalProps) {
  const { mealKeysStore, kestroMealStore, organizationStore } = useStores();
  // The params of the first render are kept, so the way back stays the same while the modal is
  // open. The first tab is fixed in the same manner.
  const [params] = useState(() => route?.params ?? {});
  const loss = !!organizationStore?.inLossPhase;
  const [initial] = useState(() => initialExampleTab(params.keyName, loss));
  const today = shortDateInTimezone();
  const targets = mealKeysStore?.keysTargetQuantity ?? {};
  const track = () => NavigationService.navigate('modals', 'kestroMealsSummary');
  const back = () => {
    // No back route and 'home' both just close this modal. Another name, such as
    // 'kestroMealsSummary' when the tracker opened it, is navigated to.
    if (!params.backRoute || params.backRoute === 'home') navigation.goBack();
    else NavigationService.navigate('modals', params.backRoute);
  };
  return (
    <Screen
      preset="fixedStack"
      testID="meal-examples"
      header={
        <Header headerTx="kestro.examples.title" leftIcon="back" onLeftPress={back} borderBottomVisible={false} />
      }
    >
      <Tabs selectedIndex={initial}>
        {exampleTabs(loss).map((tab) => {
          if (tab.list === 'condiments') {
            return (
              <Tab key="condiments" titleTx="kestro.examples.tabs.freeCondiments" preset="fixedStack">
                <Condiments />
              </Tab>
            );
          }
          // The condiments tab has returned above; the assertion relies on `exampleTabs` giving
          // the other tabs a key name.
          const keyName = tab.keyName!;
          // The entry supplies the id that the count is looked up by. A key without one shows 0
          // for both numbers.
          const target = targets[keyName];
          return (
            <Tab key={tab.list} titleTx={`kestro.examples.tabs.${tab.list}`} preset="fixedStack">
              <ExampleList
                data={keyExamples[tab.list]}
                iconName={keyName}
                quantity={target ? (kestroMealStore?.consumedQuantityInDate(today, target.id) ?? 0) : 0}
                targetQuantity={target?.targetQuantity ?? 0}
                hideQuantity={tab.list === 'snacks'}
                track={track}
              />
            </Tab>
          );
        })}
      </Tabs>
    </Screen>
  );
});
