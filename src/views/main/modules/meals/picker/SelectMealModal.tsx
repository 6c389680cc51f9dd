/*
 * Runs the screen on which foods and meals are ticked across tabs, then logged at once or handed
 * to the recipe. The stores own the fetched lists; the screen owns the search text, the selection
 * and the serving choices, and passes them with its callbacks to the tabs' lists. Typing settles
 * into a search text after a pause, and a change of text or tab searches the shown list. Ticks
 * from different lists share one selection, so they outlast a change of tab and feed the footer's
 * counts. The store's meal modal state decides which buttons show and where the back arrow leads.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MealTabNames } from '../../../../../config/constants';
import { NavigationService } from '../../../../../services/navigation';
import { Platform, windowHeight } from '../../../../../services/platform';
import { listOfTab, type MealType } from '../../../../../stores/mealStore';
import type { MealTab } from '../../../../../stores/viewStore';
import { color, spacing } from '../../../../../theme';
import { translate, translateWithVars } from '../../../../../translations';
import {
  Button,
  CircleIcon,
  FIELD_BOTTOM_MARGIN,
  Header,
  LINE_HEIGHT,
  Row,
  Screen,
  SvgIcon,
  Tab,
  Tabs,
  TextField,
  useStores,
} from '../../../../shared';
import { FoodList } from './FoodList';
import { FoodListInstructions } from './FoodListInstructions';
import { FoodPhotoTab } from './FoodPhotoTab';
import {
  entryOf,
  handedOver,
  selectionKey,
  tickedFavorites,
  toggled,
  withFoodChoice,
  type MealListName,
  type MealRow,
  type PickerChoices,
  type PickerListName,
  type SelectionEntry,
  type ServingChoice,
} from './selection';
import { useRecipeRoadEnd } from '../recipe/recipeRoad';

/** How long typing pauses before the search runs. */
export const SEARCH_PAUSE_MS = 300;
/** The keyboard is put away again this long after it hides. */
const KEYBOARD_REDISMISS_MS = 200;
/**
 * Taken out of the typed text before it becomes the search text; the field itself goes on showing
 * what was typed.
 */
const OBJECT_REPLACEMENT = '\uFFFC';

interface Params {
  type?: MealType;
  date?: string;
}

/**
 * Used both as the starting state and to reset it. The setters below spread into new objects, so
 * this shared constant stays empty.
 */
const NO_CHOICES: PickerChoices = { servings: {}, numbers: {} };

/** The lists' height: the window less what the header, search, tabs and footer take; a ticked row adds a footer row. */
function listHeight(ticked: boolean): number {
  // For example, a window 800 high gives 580, or 540 once a row is ticked; one 812 high on a phone
  // that counts as isIphoneX gives 562, or 522.
  const taken = Platform.isIphoneX ? 250 : 220;
  return windowHeight() - taken - (ticked ? 40 : 0);
}

/** The title of a tab: an organization tab's own name, else the catalogue's, upper-cased. */
function tabTitle(tab: MealTab): string {
  // A name the catalogue has no entry for is shown as it is, so a tab still gets a title.
  const title = tab.isOrganizationTab
    ? tab.name
    : (translate(`meals.selectMeal.tabs.${String(tab.name).toLowerCase()}`) ?? tab.name);
  return String(title).toUpperCase();
}

/** The picker's list of a tab, if it has one. */
function pickerListOf(tab: MealTab | undefined): PickerListName | undefined {
  // Undefined means either a tab without a list or the photo tab, so code that must tell the two
  // apart asks listOfTab as well.
  const list = tab ? listOfTab(tab) : undefined;
  return list === MealTabNames.PHOTO ? undefined : list;
}

/** The food picker: tabs of foods and meals to tick, then logged at once or made into the recipe's rows. */
export const SelectMealModal = observer(function SelectMealModal({ route }: { route?: { params?: Params } }) {
  const { mealStore, recipeStore, mealsViewStore, viewStore } = useStores();
  // Read once at mount. Later changes of the route's params are ignored, which keeps params.type
  // stable and the mount effect from running again.
  const [params] = useState<Params>(() => route?.params ?? {});
  const mode = mealStore?.mealModalState ?? 'creating';
  useRecipeRoadEnd();
  // the photo tab logs a meal of its own: not while rows are being added to a recipe
  const tabs = mealsViewStore.tabs.filter((t) => !(mode === 'adding' && listOfTab(t) === MealTabNames.PHOTO));
  // The index counts places in the filtered tabs, not in the store's list; with the photo tab
  // hidden the two can differ.
  const [tabIndex, setTabIndex] = useState(0);
  // An index beyond the end falls back to the first tab; with no tabs at all this is undefined,
  // which the code below allows for.
  const tab = tabs[tabIndex] ?? tabs[0];
  const tabList = pickerListOf(tab);
  const photoSelected = !!tab && listOfTab(tab) === MealTabNames.PHOTO;

  // The text is held twice: typed follows each keystroke for the field, searchText follows after
  // the pause and is what the lists are fetched with.
  const [typed, setTyped] = useState('');
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useState<SelectionEntry[]>([]);
  const [choices, setChoices] = useState<PickerChoices>(NO_CHOICES);
  // Kept in a ref so that the running timer survives renders and starting one causes none.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let redismiss: ReturnType<typeof setTimeout> | undefined;
    const keyboard = Keyboard.addListener('keyboardDidHide', () => {
      // Each hide restarts the wait, so several in quick succession lead to one dismissal.
      clearTimeout(redismiss);
      redismiss = setTimeout(() => Keyboard.dismiss(), KEYBOARD_REDISMISS_MS);
    });
    // Compared with undefined rather than tested for truth, so a type whose value is 0 is set too.
    if (params.type?.value !== undefined) recipeStore?.temporalRecipe.setType(Number(params.type.value));
    // the lists behind the tabs load without the loading box: the picker takes its taps meanwhile, and the tab
    // in view loads its own list below, under the box
    void mealStore?.fetchRecent(undefined, false, false);
    void mealStore?.fetchFavorites('', false, false);
    void mealStore?.fetchOrganizationFood(undefined, false, false);
    // Both timers are stopped on leaving, so neither a delayed search nor a dismissal fires after
    // the screen is gone.
    return () => {
      keyboard.remove();
      clearTimeout(redismiss);
      clearTimeout(pause.current);
      mealStore?.resetTemporalLists();
    };
  }, [mealStore, recipeStore, params.type]);

  // only the shown tab's list follows the text and the tab; the others keep theirs
  useEffect(() => {
    // The photo tab has no list to search, so switching to it fetches nothing.
    if (!mealStore || !tab || photoSelected) return;
    // a list already drawn takes its taps while it is searched again; an empty one waits under the loading box
    const list = pickerListOf(tab);
    // The All tab falls to the empty array, so its searches run with displayLoading true. A Recent
    // list that already holds three meals gives drawn true and is searched without the box.
    const rows =
      list === 'Recent'
        ? mealStore.recentMeals
        : list === 'Favorites'
          ? mealStore.favoritesMeals
          : list === 'Organization'
            ? mealStore.organizationMeals
            : [];
    const drawn = rows.length > 0;
    void mealStore.executeListSearches({ searchText, selectedTab: tab, displayLoading: !drawn });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tab is known by its place in this screen's list
  }, [mealStore, searchText, tabIndex]);

  // This must stay below the hooks: React needs the same hooks in the same order on each render,
  // even when a store is absent.
  if (!mealStore || !recipeStore) return null;

  // The type to log under: the one the screen was opened with, else the recipe's own, and 1 if
  // that is unset or 0.
  const type = (): MealType | { value: number } => params.type ?? { value: recipeStore.temporalRecipe.type || 1 };
  // Counts the ticks of all lists together, including those on tabs not in view.
  const k = selection.length;
  // Matches on the list and the id together, so a recent meal and a searched food with the same id
  // are ticked separately.
  const isSelected = (listName: PickerListName, id: string) =>
    selection.some((e) => e.key === selectionKey(listName, id));

  // Each keystroke cancels the waiting search and starts a new wait, so a quickly typed word leads
  // to one search, 300 ms after its last letter.
  const search = (value: string) => {
    setTyped(value);
    clearTimeout(pause.current);
    pause.current = setTimeout(() => setSearchText(value.replace(OBJECT_REPLACEMENT, '')), SEARCH_PAUSE_MS);
  };
  // Clearing skips the pause. The waiting timer must be cancelled first, or it would put the old
  // text back after the field is emptied.
  const clearSearch = () => {
    clearTimeout(pause.current);
    setTyped('');
    setSearchText('');
  };
  // The serving choices go with the ticks, so a food ticked again later starts without its old
  // size and number.
  const emptySelection = () => {
    setSelection([]);
    setChoices(NO_CHOICES);
  };

  // The new entry is built with the choices made so far: a food set to two bowls before it is
  // ticked enters the selection as two bowls.
  const selectFood = ({ id }: { id: string }) => setSelection((now) => toggled(now, entryOf('All', id, choices)));
  const selectMeal = (listName: MealListName, row: MealRow) =>
    setSelection((now) => toggled(now, entryOf(listName, row.id, choices, row)));
  // Written to two places: choices remembers the size for a food that is not ticked yet, and the
  // selection is updated for one that already is. Dropping either write would lose the choice in
  // one of the two orders.
  const setMealServing = (foodId: string, serving: ServingChoice) => {
    setChoices((now) => ({ ...now, servings: { ...now.servings, [foodId]: serving } }));
    setSelection((now) => withFoodChoice(now, foodId, { selectedServingId: serving.id }));
  };
  // The number follows the same double write as the size above.
  const setNumberOfServings = (foodId: string, n: number) => {
    setChoices((now) => ({ ...now, numbers: { ...now.numbers, [foodId]: n } }));
    setSelection((now) => withFoodChoice(now, foodId, { servings: n }));
  };

  // Further pages are asked for with the current searchText, so they continue the search that gave
  // the rows above them.
  const nextPage = (listName: PickerListName) => {
    switch (listName) {
      case 'All':
        return void mealStore.fetchAllMeals(searchText, true);
      case 'Recent':
        return void mealStore.fetchRecent(searchText, true);
      case 'Favorites':
        return void mealStore.fetchFavorites(searchText, true);
      default:
        return void mealStore.fetchOrganizationFood(searchText, true);
    }
  };

  const removalRefused = () =>
    viewStore.notification.notify({
      type: 'error',
      message: translate('meals.selectMeal.removeFavoriteError') ?? '',
    });
  /** The ticked favourites, one after the other; a refused one stays ticked, and the patient is told. */
  const removeFavorites = async () => {
    let refused = false;
    // Walks the favourites ticked at the moment of the press; ticks made while the deletions run
    // are not added to this round.
    for (const entry of tickedFavorites(selection)) {
      const removed = await recipeStore.removeFromFavorites(entry.favoriteId!);
      // Filters the newest selection, not the one captured at the press, so ticks changed during
      // the wait are kept.
      if (removed) setSelection((now) => now.filter((e) => e.key !== entry.key));
      else {
        refused = true;
        mealStore.environment.devLog.error('Error Deleting Selected Meals', entry.favoriteId);
      }
    }
    // One message however many were refused. The list is then fetched again in either case, since
    // some rows may have gone.
    if (refused) removalRefused();
    await mealStore.fetchFavorites();
  };
  // The swiped delete of a single row. If that favourite was also ticked its entry is dropped, so
  // the footer does not go on counting a removed row.
  const removeFavorite = async (favoriteId: string) => {
    const removed = await recipeStore.removeFromFavorites(favoriteId);
    if (removed) setSelection((now) => now.filter((e) => e.key !== selectionKey('Favorites', favoriteId)));
    else removalRefused();
    await mealStore.fetchFavorites();
  };

  // The rows are handed over first and the ticks cleared at once, without waiting for the recipe
  // store to finish.
  const toRecipe = () => {
    void recipeStore.addToCurrentMeal({ meals: handedOver(selection) });
    emptySelection();
  };
  // Unlike the hand-over to a recipe, this keeps the ticks. A rejected call is caught here, so it
  // does not surface as an unhandled rejection.
  const quickAdd = () => void mealStore.quickAdd(handedOver(selection), type()).catch(() => undefined);

  const favoritesTab = tabList === 'Favorites';
  // Counts only the ticked favourites, while k counts everything: with one food and two favourites
  // ticked, the removal shows 2 and the recipe button 3.
  const m = tickedFavorites(selection).length;
  // The favourites tab offers the removal where other tabs offer Create Food. The first is
  // disabled with no favourite ticked, the second as soon as anything is ticked on any tab.
  const secondaryButton = favoritesTab ? (
    <Button
      text={translateWithVars('meals.selectMeal.removeFavoriteBtn', { count: m }) ?? ''}
      svgIcon="plus"
      preset="primary-outline"
      disabled={m === 0}
      onPress={() => void removeFavorites()}
      style={styles.button}
      testID="food-remove-favorites"
    />
  ) : (
    <Button
      tx="meals.selectMeal.createFoodBtn"
      svgIcon="plus"
      preset="primary-outline"
      disabled={k > 0}
      onPress={() => NavigationService.navigate('modals', 'food', { type: params.type, date: params.date })}
      style={styles.button}
      testID="food-create"
    />
  );
  // The photo tab gets no footer. Elsewhere the lower row is constant, and the upper one with the
  // quick add appears only while creating with something ticked; the list height gives up 40 to
  // make room for it.
  const footer = photoSelected ? undefined : (
    <View style={styles.footer} testID="food-picker-footer">
      {mode === 'creating' && k > 0 ? (
        <Row style={styles.footerRow}>
          <Button
            text={translateWithVars('meals.selectMeal.addBtn', { count: k }) ?? ''}
            svgIcon="accept"
            preset="primary"
            onPress={quickAdd}
            style={styles.button}
            testID="food-quick-add"
          />
          <Button
            preset="icon"
            onPress={() =>
              NavigationService.navigate('modals', 'foodPhoto', {
                type: 'quickAdd',
                imageUrl: mealStore.currentImage.url,
              })
            }
            testID="food-quick-add-photo"
          >
            {mealStore.hasCurrentImage ? (
              <SvgIcon name="camera-check" size={28} color={color.primary.base} />
            ) : (
              // the rings are drawn at the row's height, so they lie over neither button below nor beside
              <View style={styles.cameraBox}>
                <View style={styles.cameraRings}>
                  <CircleIcon name="camera" size={36} color={color.primary.base} />
                </View>
              </View>
            )}
          </Button>
        </Row>
      ) : null}
      <Row style={styles.footerRow}>
        {secondaryButton}
        {mode === 'creating' ? (
          <Button
            text={translateWithVars('meals.selectMeal.createOwnBtn', { count: k }) ?? ''}
            svgIcon="plus"
            preset="primary-outline"
            onPress={toRecipe}
            style={styles.button}
            testID="food-create-recipe"
          />
        ) : (
          <Button
            text={translateWithVars('meals.selectMeal.concatBtn', { count: k }) ?? ''}
            svgIcon="plus"
            preset="primary"
            onPress={toRecipe}
            style={styles.button}
            testID="food-add-to-recipe"
          />
        )}
      </Row>
    </View>
  );

  // Reads the list from the store during render, so this observer component draws again when the
  // store's list changes.
  const listOf = (listName: PickerListName): readonly unknown[] => {
    switch (listName) {
      case 'All':
        return mealStore.allMeals;
      case 'Recent':
        return mealStore.recentMeals;
      case 'Favorites':
        return mealStore.favoritesMeals;
      default:
        return mealStore.organizationMeals;
    }
  };

  return (
    <Screen
      preset="fixedStack"
      testID="food-picker"
      header={
        <Header
          headerTx="meals.selectMeal.title"
          leftIcon="back"
          onLeftPress={() => {
            // While creating, the arrow simply leaves. In the other modes it returns to the recipe
            // with the type's bare value, and the ticks are dropped so that none are left if this
            // screen stays mounted.
            if (mode === 'creating') {
              NavigationService.goBack();
              return;
            }
            // the editor that sent the patient here lies below: back to it, not a second one
            NavigationService.popTo('modals', 'recipe', { type: params.type?.value, date: params.date });
            emptySelection();
          }}
          rightIcon="barcode"
          rightIconAccessibilityTx="meals.scanner.barcodeBtn"
          rightIconColor={color.primary.base}
          onRightPress={() =>
            NavigationService.navigate('modals', 'foodScanner', { type: params.type, date: params.date })
          }
          borderBottomVisible={false}
        />
      }
      footer={footer}
    >
      <Row style={styles.search}>
        <SvgIcon name="search" color={color.textLighter} minHeight={LINE_HEIGHT} style={styles.searchIcon} />
        <View style={styles.searchField}>
          <TextField
            name="search"
            placeholderTx="meals.selectMeal.searchPlaceholder"
            value={typed}
            setFieldValue={(_, value) => search(value)}
            iconName={searchText ? 'cancel' : undefined}
            onIconPress={searchText ? clearSearch : undefined}
            testID="food-search"
          />
        </View>
      </Row>
      <Tabs onTabSelected={setTabIndex}>
        {tabs.map((t, index) => {
          // Three cases follow: the photo tab, a tab with a list, and a tab with neither, which
          // shows the instructions instead.
          const listName = pickerListOf(t);
          const isPhoto = listOfTab(t) === MealTabNames.PHOTO;
          return (
            <Tab key={`${index}-${t.name}`} title={tabTitle(t)} preset="fixedStack" testID={`food-tab-${index}`}>
              {isPhoto ? (
                <FoodPhotoTab isSelected={index === tabIndex} type={params.type} />
              ) : listName ? (
                <FoodList
                  listName={listName}
                  height={listHeight(k > 0)}
                  data={listOf(listName)}
                  hideCalories={mealsViewStore.hideCaloriesOnChart}
                  isSelected={isSelected}
                  onEndReached={() => nextPage(listName)}
                  select={selectFood}
                  choices={choices}
                  servingsOf={(id) => mealStore.servingsOf(id)}
                  loadingServingsOf={(id) =>
                    mealStore.loadingTemporalServings && mealStore.temporalServingsFoodId === id
                  }
                  fetchServingsList={(id) => void mealStore.fetchServingsList(id)}
                  setMealServing={setMealServing}
                  setNumberOfServings={setNumberOfServings}
                  selectMeal={selectMeal}
                  onRemoveFavorite={listName === 'Favorites' ? (id) => void removeFavorite(id) : undefined}
                  onSwipeStart={() => viewStore.tabs.updateCanScroll(false)}
                  onSwipeStop={() => viewStore.tabs.updateCanScroll(true)}
                />
              ) : (
                <FoodListInstructions listName="" />
              )}
            </Tab>
          );
        })}
      </Tabs>
    </Screen>
  );
});

/**
 * The side of the box that holds the camera rings. A transform changes only how a view is drawn,
 * not the space it takes, so the 96 wide rings are scaled by 44 / 96, about 0.46, and centred in a
 * box of this size.
 */
const CAMERA_BOX = 44;

const styles = StyleSheet.create({
  // the icon sits on the input's line, above its underline, not centred on the field with its bottom margin
  search: { paddingHorizontal: spacing.medium, alignItems: 'flex-end' },
  searchIcon: { marginBottom: FIELD_BOTTOM_MARGIN + 2 },
  searchField: { flex: 1, paddingStart: spacing.small },
  footer: { padding: spacing.small },
  footerRow: { alignItems: 'center', marginVertical: spacing.tiny },
  cameraBox: { width: CAMERA_BOX, height: CAMERA_BOX, alignItems: 'center', justifyContent: 'center' },
  // the rings are 60 wider than the 36 icon
  cameraRings: { width: 96, height: 96, transform: [{ scale: CAMERA_BOX / 96 }] },
  button: { flex: 1, marginHorizontal: spacing.tiny },
});
