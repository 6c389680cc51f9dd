/*
 * Two tabs share this screen: one counts food keys by hand for a day, the other marks plan meals
 * as eaten or lists the meals already eaten. The tab index, the switch to the eaten meals and the
 * counts live in the meal store, while marks not yet saved live in local state as a selection
 * keyed by card. Each tab keeps its own day in a ref, which the day slider writes and the save and
 * navigation handlers read. Leaving with unsaved marks goes through a confirmation, which then
 * remounts the tabs on the store's index.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { dailyNotesId } from '../../../../config';
import { NavigationService } from '../../../../services/navigation';
import { shortDateInTimezone } from '../../../../services/utils';
import { color, spacing } from '../../../../theme';
import { translateWithVars } from '../../../../translations';
import {
  Alert,
  Button,
  DateSlider,
  Header,
  InfoBox,
  SLIDER_LOAD_SPAN,
  shiftDay,
  Screen,
  Tab,
  Tabs,
  Text,
  useStores,
  type DateRange,
} from '../../../shared';
import { KeyMealDeleteModal } from './KeyMealDeleteModal';
import { MealCards } from './MealCards';
import { ModalAlert } from './ModalAlert';
import { MealsList } from './TrackerMealsList';
import { TrackItem } from './TrackItem';
import { isScrollEnabled, setNote, toggleTracked, type Selection } from './trackerState';
import { ViewMealItem } from './ViewMealItem';

export interface KestroMealsSummaryModalProps {
  navigation: { goBack(): void };
  /**
   * 0 stands for the Track tab and 1 for the Meals tab; a missing value counts as 0. The opening
   * effect reads it, so a later change of the params alone does not move the tab.
   */
  route?: { params?: { selectedIndex?: 0 | 1 } };
}

/** The keys of one day, each with its count against its target. */
const TrackDay = observer(function TrackDay({ date, onMealsOnly }: { date: string; onMealsOnly: () => void }) {
  // The hook runs before the early return, so the order of hooks is the same whether or not the
  // stores are there.
  const { kestroMealStore: store, mealKeysStore } = useStores();
  if (!store || !mealKeysStore) return null;
  return (
    <View testID={`track-day-${date}`}>
      {mealKeysStore.keysAsArray.map((k) => (
        <TrackItem
          key={k.id}
          id={k.id}
          organizationKeyId={k.organizationKeyId}
          name={k.name}
          date={date}
          consumedQuantity={store.consumedQuantityInDate(date, k.id)}
          targetQuantity={k.targetQuantity}
          increase={(day, id, organizationKeyId) => void store.increase(day, id, organizationKeyId)}
          decrease={(day, id) =>
            void store.decrease(day, id).then((result) => {
              // The answer comes asynchronously. Of its values, 'meals' is the one that opens the
              // modal leading to the eaten meals; the others need nothing more from this row.
              if (result === 'meals') onMealsOnly();
            })
          }
          openExamplesModal={(keyName) =>
            NavigationService.navigate('modals', 'mealExamples', { backRoute: 'kestroMealsSummary', keyName })
          }
        />
      ))}
    </View>
  );
});

/** The meals eaten on one day, each with a delete control. */
const EatenDay = observer(function EatenDay({ date, onDelete }: { date: string; onDelete: (id: string) => void }) {
  const { kestroMealStore: store } = useStores();
  if (!store) return null;
  return (
    <ScrollView testID={`eaten-day-${date}`} contentContainerStyle={styles.eaten}>
      <Button
        preset="primary-outline"
        svgIcon="fork-knife"
        tx="kestro.summary.tabs.meals.backToMealsBtn"
        onPress={() => store.toggleViewMealsActive()}
        style={styles.back}
        testID="tracker-back-to-meals"
      />
      {store.mealsInDate(date).map((meal) => (
        <ViewMealItem key={meal.id} data={meal} deleteMeal={onDelete} />
      ))}
    </ScrollView>
  );
});

/** The food-exchange tracker: the day's keys counted by hand, and the plan's meals marked eaten for a day. */
export const KestroMealsSummaryModal = observer(function KestroMealsSummaryModal({
  navigation,
  route,
}: KestroMealsSummaryModalProps) {
  const { kestroMealStore: store, mealKeysStore, formStore, organizationStore, viewStore } = useStores();
  // Keyed by the card's `day` string, so several cards can be marked at once. No date is stored
  // with the marks: they belong to whatever day `mealDay` holds when they are saved, and sliding
  // to another day carries them along.
  const [selectedMeals, setSelectedMeals] = useState<Selection>({});
  // The Meals body shows a spinner until index 1 is in this set, which puts off building its
  // sliders and cards. The set grows and is not emptied while the screen is mounted.
  const [tabsVisited, setTabsVisited] = useState<ReadonlySet<number>>(new Set());
  // the kit's tabs read their index when made: a move from elsewhere makes them anew on the store's index
  const [tabsKey, setTabsKey] = useState(0);
  // slides of the Meals tab's day strip, each bouncing the cards in anew
  const [slides, setSlides] = useState(0);
  const today = shortDateInTimezone();
  // Days are refs and not state: writing one causes no redraw by itself, and the handlers read the
  // latest day when pressed. useRef takes its start value on the first render, so later renders do
  // not put the day back to today.
  const trackDay = useRef(today);
  const mealDay = useRef(today);

  useEffect(() => {
    // With no store yet the effect does nothing; it runs again when the store turns up, as that is
    // its one dependency.
    if (!store) return;
    store.setSelectedTabIndex(route?.params?.selectedIndex ?? 0);
    void store.fetchMealPlans();
    // opened before any key widget loaded the keys: the counts of the days in view follow them
    if (mealKeysStore && mealKeysStore.keysAsArray.length === 0) {
      // The counts are asked for after the keys have arrived, over a range that ends today. When
      // keys are already loaded this branch is skipped, and the counts come through the Track
      // tab's range loading.
      void mealKeysStore
        .fetchKeys(false)
        .then(() => store.fetchConsumedKeys({ from: shiftDay(today, -SLIDER_LOAD_SPAN), to: today }));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as it opens
  }, [store]);

  // This return has to stay below the hooks, since React needs the same hooks on each render. The
  // handlers below can then use the store without a check.
  if (!store) return null;
  // One marked card is enough to make this true. It enables the save button and, on the Meals tab,
  // turns on the check before leaving.
  const dirty = Object.keys(selectedMeals).length > 0;
  // Returning the same set for an index already seen lets React skip the state change. Otherwise a
  // new set is built, as state must not be changed in place: {0} with index 1 becomes {0, 1}.
  const visit = (index: number) => setTabsVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  // Changes the tab from code and not by a press. The store's index has to be set along with the
  // new key, because the remounted tabs read it as they are made; `visit` lets the Meals body draw
  // in place of its spinner.
  const moveTo = (index: number) => {
    store.setSelectedTabIndex(index);
    visit(index);
    setTabsKey((k) => k + 1);
  };

  const saveMeals = () => void store.saveConsumed(mealDay.current, selectedMeals);
  const onLeaveDirty = () =>
    viewStore.modal.present(Alert, {
      messageTx: 'common.confirm.leaveDirtyMessage',
      // Saving uses the selection of the render that opened the alert. Clearing the state
      // afterwards puts a new object in its place, so the one handed to the store is not emptied
      // under a save still running.
      onAccept: () => {
        saveMeals();
        setSelectedMeals({});
        moveTo(0);
      },
      // Declining still leaves the tab: the marks are dropped without a save and the Track tab
      // opens.
      onCancel: () => {
        setSelectedMeals({});
        moveTo(0);
      },
    });
  const onMealsOnly = () =>
    viewStore.modal.present(KeyMealDeleteModal, {
      // The callback deletes nothing itself; it leads to the list where a meal can be deleted. The
      // timer lets the modal's own `onClose`, called right after this one, run before the tabs are
      // remounted.
      deleteMeal: () =>
        setTimeout(() => {
          // The eaten list is asked for before the move, so the remounted Meals tab does not start
          // on the plan cards.
          store.showEatenMeals();
          moveTo(1);
        }, 0),
    });
  const onDelete = (id: string) =>
    viewStore.modal.present(Alert, {
      messageTx: 'kestro.summary.keyMealDelete.confirmation',
      onAccept: () => void store.deleteConsumed(id),
    });
  const openDailyNotes = () => {
    // Selecting the form is started but not awaited, so the form screen may open before the
    // selection has finished.
    void formStore?.selectForm(dailyNotesId, organizationStore?.firstOrganization ?? '');
    NavigationService.navigate('modals', 'form');
  };

  const trackFooter = (
    <View>
      <View style={styles.row}>
        <Button
          preset="primary"
          tx="kestro.summary.tabs.track.detailedTracking"
          style={styles.grow}
          onPress={() => {
            // the diary takes the tracker's place, on the Track tab's day
            navigation.goBack();
            NavigationService.navigate('modals', 'mealsSummary', { date: trackDay.current });
          }}
          testID="tracker-detailed"
        />
        <Button
          preset="primary"
          tx="kestro.summary.tabs.track.dailyNotes"
          style={styles.grow}
          onPress={openDailyNotes}
          testID="tracker-daily-notes"
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.learn}
        testID="tracker-learn-more"
        onPress={() =>
          viewStore.modal.present(ModalAlert, {
            headerTx: 'kestro.summary.tabs.track.title',
            ribbonTx: 'kestro.summary.tabs.track.learnMore',
            messageTx: 'kestro.summary.tabs.track.learnMoreDescription',
          })
        }
      >
        <Text tx="kestro.summary.tabs.track.learnMore" color={color.primary.base} />
        <View style={styles.badge}>
          <Text text="?" color={color.palette.white.base} fontSize={10} />
        </View>
      </TouchableOpacity>
    </View>
  );

  // Both buttons belong to the plan cards, so the footer goes while the eaten meals are shown;
  // that list has its own button back to the plan.
  const mealsFooter = store.viewMealsActive ? undefined : (
    <View style={styles.row}>
      <Button
        preset="primary-outline"
        svgIcon="fork-spoon"
        tx="kestro.summary.tabs.meals.viewBtn"
        style={styles.grow}
        onPress={() => store.toggleViewMealsActive()}
        testID="tracker-view-meals"
      />
      <Button
        preset="primary"
        svgIcon="accept"
        tx="kestro.summary.tabs.meals.saveBtn"
        style={styles.grow}
        disabled={!dirty}
        onPress={saveMeals}
        testID="tracker-save"
      />
    </View>
  );

  // Checks run in a fixed order: no plan meals gives the notice, an unvisited tab the spinner, the
  // store's switch the eaten meals, and the rest the plan cards. It is called as a plain function;
  // as a component defined in here it would be a new type on each render, and its sliders would
  // remount each time.
  const mealsBody = () => {
    if (!store.hasMeals) {
      return (
        <InfoBox
          info={translateWithVars('kestro.summary.tabs.meals.noMealsMessage', {
            phase: organizationStore?.enrolledPhaseTitle ?? '',
          })}
        />
      );
    }
    if (!tabsVisited.has(1)) return <ActivityIndicator color={color.primary.base} />;
    if (store.viewMealsActive) {
      // This slider and the one over the plan cards share `mealDay`, so switching between the two
      // views keeps the day.
      return (
        <View style={styles.grow} testID="tracker-eaten">
          <DateSlider
            date={mealDay.current}
            onRangeLoad={(range: DateRange) => void store.fetchMeals(range)}
            onDateChange={(range: DateRange) => (mealDay.current = range.to)}
            renderContent={(range) => <EatenDay date={range.to} onDelete={onDelete} />}
          />
        </View>
      );
    }
    // Here the slider's content is just the date. The cards sit outside it and are drawn once for
    // all days, which is why each slide raises `slides` to make the change of day visible on them.
    return (
      <View style={styles.grow} testID="tracker-plan">
        <View style={styles.strip}>
          <DateSlider
            date={mealDay.current}
            onRangeLoad={(range: DateRange) => void store.fetchMeals(range)}
            onDateChange={(range: DateRange) => (mealDay.current = range.to)}
            onBeforeSlide={() => setSlides((n) => n + 1)}
            renderContent={(range) => (
              <Text text={range.to} textAlign="center" testID={`tracker-meal-day-${range.to}`} />
            )}
          />
        </View>
        <MealCards slides={slides}>
          <MealsList
            breakfasts={store.breakfasts}
            snacks={store.snacks}
            lunches={store.lunches}
            snacks1={store.snacks1}
            dinners={store.dinners}
            isTracked={(key) => key in selectedMeals}
            isScrollEnabled={(name) => isScrollEnabled(selectedMeals, name)}
            toggleTracked={(key, mealId, note) => setSelectedMeals((s) => toggleTracked(s, key, mealId, note))}
            setNote={(key, mealId, note) => setSelectedMeals((s) => setNote(s, key, mealId, note))}
          />
        </MealCards>
      </View>
    );
  };

  // The tabs are told of unsaved marks just while the Meals tab is selected: with two cards marked
  // and index 0, `dirty` is passed as false and no confirmation is asked for.
  return (
    <Screen
      preset="fixedStack"
      testID="kestro-tracker"
      header={<Header headerTx="kestro.summary.title" leftIcon="back" onLeftPress={() => navigation.goBack()} />}
    >
      <Tabs
        key={tabsKey}
        selectedIndex={store.selectedTabIndex}
        dirty={dirty && store.selectedTabIndex === 1}
        onLeaveDirty={onLeaveDirty}
        onTabSelected={(index) =>
          setTimeout(() => {
            // The timer lets the tab's own handling of the press finish before the store's change
            // redraws this screen.
            store.setSelectedTabIndex(index);
            visit(index);
          }, 0)
        }
      >
        <Tab
          titleTx="kestro.summary.tabs.track.title"
          preset="fixedStack"
          slideView
          onSlideRangeLoad={(range) => void store.fetchConsumedKeys(range)}
          onSlideDateChange={(range) => (trackDay.current = range.to)}
          renderContent={(range) => <TrackDay date={range.to} onMealsOnly={onMealsOnly} />}
          footer={trackFooter}
          testID="tracker-track"
        />
        <Tab titleTx="kestro.summary.tabs.meals.title" preset="fixedStack" footer={mealsFooter} testID="tracker-meals">
          {mealsBody()}
        </Tab>
      </Tabs>
    </Screen>
  );
});

/**
 * The badge's radius of 8 is half its side of 16, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', gap: spacing.small, paddingHorizontal: spacing.large },
  learn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.small },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: color.primary.base,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: spacing.tiny,
  },
  strip: { height: 40 },
  eaten: { paddingBottom: spacing.huge },
  back: { margin: spacing.large },
});
