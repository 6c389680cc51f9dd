/*
 * Edits the recipe held in the store's `temporalRecipe` and logs it, keeps it or deletes it. Most
 * fields write twice: to Formik, which validates and submits, and to the temporal recipe, which
 * outlives this screen. The editor adds its own servings total and star for the chart and the
 * leave check. Buttons set `choice` and then call `submit`, which asks for a missing name before
 * Formik validates and `onSubmit` picks the store call. Leaving to add food stashes the form
 * values, and the next mount starts from them.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Formik, type FormikErrors, type FormikProps, type FormikTouched } from 'formik';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../../services/navigation';
import { numberWithUnit } from '../../../../../services/utils';
import { fractionalServingText, mealTypeTitleKey } from '../../../../../stores/mealStore';
import type { RecipesListItem } from '../../../../../stores/models';
import { translate, translateWithVars } from '../../../../../translations';
import { color, spacing } from '../../../../../theme';
import {
  Alert,
  Button,
  Checkbox,
  CustomDateTimePicker,
  CustomStepsField,
  Divider,
  Header,
  InfoBox,
  MoodPicker,
  Picker,
  Row,
  Screen,
  StepsField,
  SvgIcon,
  SwipeableRow,
  Text,
  TextField,
  useStores,
} from '../../../../shared';
import { FloatingModal } from '../../../modals';
import { NutritionalChart } from '../chart/NutritionalChart';
import { recipeNameSchema, recipeSchema } from './schemas';
import { useRecipeRoadEnd } from './recipeRoad';

/**
 * The number of servings is split in two for the steppers; their sum travels separately through
 * `onServings`.
 */
export interface RecipeFormValues {
  recipeName: string;
  numberOfServings: number;
  fractionalServing: number;
  /**
   * An ISO string with both day and time: the date picker and the time picker show the same value.
   */
  date: string;
  mealType: number;
  moodRating?: number | null;
  note?: string | null;
}

/**
 * Which store call `onSubmit` makes: `saveRecipe` for 'save', `createRecipe` for 'create'.
 */
type Choice = 'save' | 'create';

/**
 * Only the first letter changes, and an empty text comes back as it is.
 */
const capitalize = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);
/**
 * Gives a message only for a field that has been touched, so an untouched form shows no errors
 * through it. An error that is not a plain string gives undefined.
 */
const errorOf = (
  errors: FormikErrors<RecipeFormValues>,
  touched: FormikTouched<RecipeFormValues>,
  key: keyof RecipeFormValues,
) => (touched[key] && typeof errors[key] === 'string' ? (errors[key] as string) : undefined);

/**
 * `id`, `mealId` and `unit` together say which row is meant, and both callbacks hand all three
 * back. Dropping the unit would make two rows of one food and meal indistinguishable.
 */
export interface RecipeListItemProps {
  id: string;
  mealId: string;
  /** the row's unit: a food may have rows of two units */
  unit?: string;
  name: string;
  calories: number;
  /**
   * Hides the whole info line, the serving size included, not just the calories.
   */
  hideCalories?: boolean;
  /**
   * Ready-made text, such as "1 1/2 x 1 oz" for 1.5 servings described as "1 oz".
   */
  servingSize: string;
  isMeal: boolean;
  /**
   * `isMeal` comes second here; `RecipesList` drops it before calling `onEditIngredient`.
   */
  onPress: (id: string, isMeal: boolean, mealId: string, unit?: string) => void;
  onDelete: (id: string, mealId: string, unit?: string) => void;
  /** the row names no serving: the recipe cannot be logged until it is taken out or another food is chosen */
  missingServing?: boolean;
}

/** One row of the recipe: its name and serving; a tap edits it, a swipe offers to take it out. */
export function RecipeListItem(props: RecipeListItemProps) {
  // The row keeps no state: tap and swipe only pass its identity upwards, and the list changes
  // when the store does.
  const { id, mealId, unit, name, calories, hideCalories, servingSize, isMeal, onPress, onDelete, missingServing } =
    props;
  return (
    <View testID={`recipe-row-${id}-${mealId}`}>
      <SwipeableRow
        onPress={() => onPress(id, isMeal, mealId, unit)}
        actions={[
          {
            tx: 'meals.mealSummary.deleteBtn',
            // The swipe action calls straight through; no question is asked here before the row
            // goes.
            onPress: () => onDelete(id, mealId, unit),
            testID: `recipe-delete-${id}-${mealId}`,
          },
        ]}
      >
        <View style={styles.row}>
          <Text text={capitalize(name)} preset="bold" />
          {hideCalories ? null : (
            <Text
              text={translateWithVars('meals.food.list.info', {
                  serving: servingSize,
                  calories: numberWithUnit(calories, translate('units.calShort')),
                }) ?? ''}
              color={color.textLighter}
              testID="recipe-row-info"
            />
          )}
          {missingServing ? <Text tx="common.errors.required" color={color.error} size="small" /> : null}
        </View>
      </SwipeableRow>
    </View>
  );
}

export interface RecipesListProps {
  hideCalories?: boolean;
  onAddIngredient: () => void;
  onEditIngredient: (id: string, mealId: string, unit?: string) => void;
  onDelete: (id: string, mealId: string, unit?: string) => void;
  /**
   * Leaving it out shows the add button; only an explicit false hides it.
   */
  addingEnabled?: boolean;
}

/**
 * One serving's calories times the row's servings, rounded once at the end: 164 x 1.5 gives 246. A
 * missing or non-numeric calorie value counts as 0, so a row without a serving shows 0 rather than
 * NaN.
 */
const rowCalories = (row: RecipesListItem) =>
  Math.round((Number((row.selectedServing as { calorie?: number }).calorie) || 0) * row.servings);

/** The rows of the recipe being built, and the way to add more. */
export const RecipesList = observer(function RecipesList(props: RecipesListProps) {
  const { recipeStore } = useStores();
  // Without a recipe store the list is shown empty, with a count of 0.
  const rows = recipeStore?.records ?? [];
  // a row is its food, meal and unit; a unit changed in the serving editor may meet another row's
  const seen = new Map<string, number>();
  // Gives React distinct keys even for rows that agree in food, meal and unit. The first keeps the
  // plain key, the second gets " - 1" at its end, the third " - 2". It counts as it goes, so it
  // must be called once per row and in list order; `seen` starts empty on each render, which keeps
  // the keys the same for an unchanged list.
  const keyOf = (row: RecipesListItem) => {
    const base = `${row.id} - ${row.mealId} - ${row.unit}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n ? `${base} - ${n}` : base;
  };
  return (
    <View testID="recipe-rows">
      <Text text={translateWithVars('meals.recipe.currentRecipes', { count: rows.length }) ?? ''} preset="bold" />
      {rows.map((row) => (
        <RecipeListItem
          key={keyOf(row)}
          id={row.id}
          mealId={row.mealId}
          unit={row.unit}
          name={`${row.name} (${row.brand})`}
          calories={rowCalories(row)}
          hideCalories={props.hideCalories}
          servingSize={`${fractionalServingText(row.servings)} x ${row.description}`}
          isMeal={row.isMeal}
          onPress={(id, _isMeal, mealId, unit) => props.onEditIngredient(id, mealId, unit)}
          onDelete={props.onDelete}
          missingServing={!(row.selectedServing as { id?: string }).id}
        />
      ))}
      {rows.length > 0 ? <Divider /> : null}
      {props.addingEnabled === false ? null : (
        <Pressable accessibilityRole="button" onPress={props.onAddIngredient} testID="recipe-add-ingredient">
          <Row style={styles.add}>
            <SvgIcon name="plus" size={18} color={color.primary.base} />
            <Text tx="meals.recipe.addIngredient" color={color.primary.base} />
          </Row>
        </Pressable>
      )}
    </View>
  );
});

/**
 * A checkbox used as one of a set: the parent holds the chosen index, so ticking one unticks the
 * others, and tapping the chosen one again leaves it chosen.
 */
export function RecipeNameItem({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return <Checkbox value={selected} text={text} onToggle={onPress} testID={`recipe-name-${text}`} />;
}

/** Asks for the recipe's name: one of its foods' names, or one of the patient's own. */
export const RecipeNameModal = observer(function RecipeNameModal({
  onChangeName,
  suggestMealNames = [],
  initialName = '',
  onClose,
}: {
  /**
   * Receives either a suggestion as it stands or the typed name, trimmed and accepted by the
   * schema.
   */
  onChangeName: (name: string) => void;
  /**
   * The names serve as React keys, so they must be distinct; `RecipeModal` passes them through a
   * Set first.
   */
  suggestMealNames?: readonly string[];
  /** the name typed before, when the dialog asks again after a refused save */
  initialName?: string;
  onClose?: () => void;
}) {
  const { recipeViewStore } = useStores();
  // An index into `suggestMealNames`, or -1 for a name of one's own. It starts at -1, so the text
  // field is open at first, and without suggestions it stays the only way.
  const [selected, setSelected] = useState(-1);
  // Both ways end here: a suggestion directly, a typed name through Formik's submit. The store has
  // the name before the caller hears of it, and the dialog is asked to close last.
  const finish = (name: string) => {
    recipeViewStore?.setRecipeName(name);
    onChangeName(name);
    onClose?.();
  };
  return (
    <Formik
      initialValues={{ recipeName: initialName }}
      validationSchema={recipeNameSchema}
      validateOnChange={false}
      onSubmit={(values) => finish(values.recipeName.trim())}
    >
      {(form) => (
        <FloatingModal
          headerTx="meals.recipe.recipeNameRequired"
          ribbonTx="meals.recipe.recipeNameRequiredDetail"
          onClose={onClose}
          contentStyle={styles.nameDialog}
          testID="recipe-name-dialog"
          footer={
            <Button
              tx="meals.recipe.saveAsMealBtn"
              svgIcon="paper-plane"
              onPress={() => (selected === -1 ? form.handleSubmit() : finish(suggestMealNames[selected] ?? ''))}
              testID="recipe-name-save"
            />
          }
        >
          {suggestMealNames.length > 0
            ? [
                ...suggestMealNames.map((name, index) => (
                  <RecipeNameItem
                    key={name}
                    text={name}
                    selected={selected === index}
                    onPress={() => setSelected(index)}
                  />
                )),
                <RecipeNameItem
                  key="-1"
                  text={translate('meals.recipe.form.customRecipeName') ?? ''}
                  selected={selected === -1}
                  onPress={() => setSelected(-1)}
                />,
              ]
            : null}
          {selected === -1 ? (
            <TextField
              name="recipeName"
              labelTx="meals.recipe.form.recipeName"
              iconName="edit"
              value={form.values.recipeName}
              setFieldValue={(name, value) => void form.setFieldValue(name, value)}
              onBlur={() => void form.setFieldTouched('recipeName', true)}
              errorTx={form.touched.recipeName ? form.errors.recipeName : undefined}
              testID="recipe-name-field"
            />
          ) : null}
        </FloatingModal>
      )}
    </Formik>
  );
});

/**
 * The form's owner keeps the star and the total servings and passes them in; the form reports
 * changes and does not navigate by itself.
 */
export interface RecipeFormProps {
  form: FormikProps<RecipeFormValues>;
  star: boolean;
  onStar: () => void;
  /**
   * The total, whole and fraction together, from which the chart's summary is made.
   */
  servings: number;
  onServings: (servings: number) => void;
  onPhoto: () => void;
  onAddIngredient: () => void;
  onEditIngredient: (id: string, mealId: string, unit?: string) => void;
}

/** The recipe's photo, name, star, totals, rows, day, meal type, time, servings, mood and note. */
export const RecipeForm = observer(function RecipeForm(props: RecipeFormProps) {
  const { recipeStore, mealStore, mealsViewStore } = useStores();
  // Both stores are read without further checks below, so nothing is drawn until they exist.
  if (!recipeStore || !mealStore) return null;
  const { form, star } = props;
  const { values, errors, touched } = form;
  // The draft in the store. Handlers write to it beside the form, so that other screens and the
  // leave check can read a change before the form is submitted.
  const temporal = recipeStore.temporalRecipe;
  const hideCalories = mealsViewStore.hideCaloriesOnChart;
  // Formik's promise is dropped on purpose: the handlers do not wait for validation.
  const set = (field: keyof RecipeFormValues, value: unknown) => void form.setFieldValue(field, value);
  // The picker's choices keep the store's value and take their text from the translation; a type
  // without a text gets an empty label.
  const types = mealStore.mealTypes.map((type) => ({
    value: type.value,
    text: translate(mealTypeTitleKey(type)) ?? '',
  }));

  return (
    <View style={styles.form}>
      <Row style={styles.top}>
        <Pressable accessibilityRole="button" onPress={props.onPhoto} style={styles.photo} testID="recipe-photo">
          {temporal.imageUrl ? (
            <Image source={{ uri: temporal.imageUrl }} resizeMode="cover" style={styles.picture} />
          ) : (
            <View style={styles.noPhoto}>
              {/* the glyph in a grey the tile does not hide, and a label small enough for a long word ("hinzufügen") */}
              <SvgIcon name="camera" size={22} color={color.palette.grey.medium} padding={0} minHeight={0} />
              <Text tx="meals.recipe.addPhoto" size="tiny" textAlign="center" testID="recipe-add-photo" />
            </View>
          )}
        </Pressable>
        <View style={styles.name}>
          <TextField
            name="recipeName"
            labelTx="meals.recipe.form.recipeName"
            iconName="edit"
            value={values.recipeName}
            setFieldValue={(name, value) => {
              // The draft's name is kept in step with typing because the photo screen is given
              // `temporal.name`, not the form's value.
              temporal.setName(value);
              set('recipeName', value);
            }}
            onBlur={() => void form.setFieldTouched('recipeName', true)}
            errorTx={errorOf(errors, touched, 'recipeName')}
            testID="recipe-name"
          />
        </View>
      </Row>
      <Pressable accessibilityRole="button" onPress={props.onStar} testID="recipe-star">
        <Row style={styles.star}>
          <SvgIcon name={star ? 'favorite-filled' : 'favorite-outlined'} size={20} color={color.primary.base} />
          <Text tx={`meals.recipe.${star ? 'removeFromFavorites' : 'addToFavorites'}`} />
        </Row>
      </Pressable>
      <NutritionalChart summary={recipeStore.recipesSummary(props.servings)} hideCalories={hideCalories} />
      <RecipesList
        hideCalories={hideCalories}
        onAddIngredient={props.onAddIngredient}
        onEditIngredient={props.onEditIngredient}
        onDelete={(id, mealId, unit) => recipeStore.removeIngredient(id, mealId, unit)}
      />
      <CustomDateTimePicker
        name="date"
        labelTx="meals.meal.date"
        mode="date"
        value={values.date}
        convertTimezone
        maximumDate={null}
        onConfirm={(picked) => temporal.setFullTimestamp(picked)}
        errorTx={errorOf(errors, touched, 'date')}
        testID="recipe-date"
      />
      <Picker
        name="mealType"
        labelTx="meals.meal.mealType"
        data={types}
        value={values.mealType}
        setFieldValue={(name, value) => {
          // The picked value is made a number before both writes, so the draft and the form hold
          // the same type.
          temporal.setType(Number(value));
          set('mealType', Number(value));
        }}
        errorTx={errorOf(errors, touched, 'mealType')}
        testID="recipe-meal-type"
      />
      <CustomDateTimePicker
        name="time"
        labelTx="meals.meal.time"
        mode="time"
        value={values.date}
        convertTimezone
        minuteInterval={5}
        onConfirm={(picked) => temporal.setTime(picked)}
        testID="recipe-time"
      />
      <StepsField
        name="numberOfServings"
        labelTx="meals.meal.numberOfServings"
        preset="fractional"
        value={values.numberOfServings}
        setFieldValue={(name, value) => {
          // The total has to be made from the new whole number and the form's fraction: 2 beside
          // 0.5 reports 2.5. An unusable fraction counts as 0.
          set('numberOfServings', value);
          props.onServings(value + (Number(values.fractionalServing) || 0));
        }}
        error={
          typeof errors.numberOfServings === 'string'
            ? translate(errors.numberOfServings) || errors.numberOfServings
            : undefined
        }
        testID="recipe-servings"
      />
      <CustomStepsField
        name="fractionalServing"
        labelTx="meals.meal.fractionalServing"
        preset="fractional"
        value={values.fractionalServing}
        setFieldValue={(name, value) => {
          // The counterpart of the handler above: the whole number comes from the form and the
          // fraction from the step, so 1 and 0.25 report 1.25.
          set('fractionalServing', value);
          props.onServings((Number(values.numberOfServings) || 0) + value);
        }}
        testID="recipe-fraction"
      />
      {mealStore.displayMood ? (
        <MoodPicker
          name="moodRating"
          labelTx="meals.meal.feelingLabel"
          value={values.moodRating ?? undefined}
          setFieldValue={(name, value) => {
            // Written to the draft as well, since the form is built from the draft when no stashed
            // values exist.
            temporal.setMoodRating(value);
            set('moodRating', value);
          }}
        />
      ) : null}
      <TextField
        name="note"
        labelTx="meals.meal.notesLabel"
        value={values.note ?? ''}
        setFieldValue={(name, value) => {
          // The same double write as for the name and the mood.
          temporal.setNote(value);
          set('note', value);
        }}
        testID="recipe-note"
      />
    </View>
  );
});

/** Screens shorter than this (in points) scroll the editor's buttons with the form. */
export const SHORT_SCREEN_HEIGHT = 700;

/** The recipe editor: compose a recipe, or change a logged entry, and log it or keep it as a favourite. */
export const RecipeModal = observer(function RecipeModal() {
  const { recipeStore, mealStore, recipeViewStore, viewStore } = useStores();
  const temporal = recipeStore?.temporalRecipe;
  // Read from the draft once; afterwards this state and the draft are changed together by
  // `onServings`. It drives the chart and is one of the values `back` compares.
  const [servings, setServingsState] = useState(() => temporal?.servings ?? 1);
  // Also taken once from the draft. The star is not a form field, so `onSubmit` passes it to the
  // store beside the values.
  const [star, setStar] = useState(() => temporal?.markedAsFavorite ?? false);
  // A ref, because `onSubmit` runs later, after validation or even after the name dialog, and must
  // then read the latest choice. It needs no new render, since nothing on screen depends on it.
  const choice = useRef<Choice>('save');
  // Follows the window's height, so a rotation can move the buttons. A height of exactly 700 still
  // has the fixed footer.
  const compact = useWindowDimensions().height < SHORT_SCREEN_HEIGHT;
  useRecipeRoadEnd();
  // The stashed form values are spread last and win over the draft, which brings back what was
  // typed before the patient left to add food. The initialiser runs once per mount, so later
  // changes to the draft do not reset the form. Without a draft the defaults are one serving, the
  // current time and meal type 1.
  const [initial] = useState<RecipeFormValues>(() => ({
    recipeName: temporal?.name ?? '',
    numberOfServings: temporal?.numberOfServings ?? 1,
    fractionalServing: temporal?.fractionalServing ?? 0,
    date: (temporal?.recipeTime ?? new Date()).toISOString(),
    mealType: temporal?.type ?? 1,
    moodRating: temporal?.moodRating ?? null,
    note: temporal?.note ?? null,
    ...((recipeViewStore?.formValues ?? {}) as Partial<RecipeFormValues>),
  }));
  // Comes after the hooks, whose order must not change between renders. The functions below can
  // rely on all three being there.
  if (!recipeStore || !mealStore || !temporal) return null;
  // An entry that is already logged gets a delete button and another title; a new recipe gets the
  // create button instead.
  const logged = !!temporal.consumedId;

  // Clears the stashed form values, which would otherwise override the draft of the next recipe
  // opened, and puts the meal modal's state back to 'creating'.
  const reset = () => {
    recipeViewStore?.setFormValues(null);
    mealStore.setMealModalState('creating');
  };

  // The way to submit for the buttons and for the leave dialog alike; `choice` must be set before
  // it is called. A name of spaces counts as missing.
  const submit = (form: FormikProps<RecipeFormValues>) => {
    if (!form.values.recipeName?.trim()) {
      // Empty names fall out and repeated ones are merged in list order: "oats", "", "oats"
      // suggests "oats" once.
      const names = [...new Set(recipeStore.records.map((row) => row.name).filter(Boolean))];
      viewStore.modal.present(RecipeNameModal, {
        suggestMealNames: names,
        // Closing the dialog without a name submits nothing and leaves the editor as it was.
        onClose: () => viewStore.modal.close(),
        // The draft gets the name first, then the form. Submission waits for the field's promise,
        // because validating earlier could still find the name empty.
        onChangeName: (name: string) => {
          temporal.setName(name);
          void form.setFieldValue('recipeName', name).then(() => form.submitForm());
        },
      });
      // Stops here: the dialog's callback takes over the submission.
      return;
    }
    void form.submitForm();
  };

  // Reached only with values the schema accepts; for a refused form neither the store nor the
  // stash is touched.
  const onSubmit = (values: RecipeFormValues) => {
    if (choice.current === 'save') void recipeStore.saveRecipe(values, star);
    else void recipeStore.createRecipe(values, star);
    // Follows at once, without waiting for the store call, which already has the values as its
    // argument.
    reset();
  };

  // Leaves directly if nothing changed and asks first if something did.
  const back = (form: FormikProps<RecipeFormValues>) => {
    try {
      // Servings and star come from this component's state, type and date from the draft. An empty
      // `consumedId` is turned into undefined, so an unlogged recipe is compared without an id.
      const dirty = recipeStore.checkIfRecipeDirty({
        id: temporal.consumedId || undefined,
        servings,
        type: temporal.type,
        date: temporal.date,
        favorite: star,
      });
      if (!dirty) {
        NavigationService.goBack();
        return;
      }
      viewStore.modal.present(Alert, {
        messageTx: 'common.confirm.leaveDirtyMessage',
        acceptTx: 'common.confirm.yesBtn',
        cancelTx: 'common.confirm.noBtn',
        onAccept: () => {
          // Set explicitly, because an earlier press may have left 'create' in the ref. `submit`
          // still asks for a name if there is none.
          choice.current = 'save';
          submit(form);
        },
        onCancel: () => {
          // The stash is cleared before leaving, so the abandoned values do not come back in the
          // next editor.
          reset();
          // the picker or the serving editor may lie between the editor and where the patient came from
          NavigationService.popToTop();
        },
      });
    } catch {
      // If the comparison throws, the patient is let out without a question rather than held in
      // the editor.
      NavigationService.goBack();
    }
  };

  // the texts over the buttons take several lines in some languages: on a short screen the row comes after the
  // form, so the fixed footer leaves the form its room
  const actions = (form: FormikProps<RecipeFormValues>) => (
    <Row style={styles.footer}>
      {logged ? (
        <View style={styles.button}>
          <Text tx="meals.recipe.deleteMealInfo" size="small" />
          <Button
            tx="meals.recipe.deleteMealBtn"
            svgIcon="garbage"
            preset="primary-outline"
            onPress={() => void recipeStore.deleteRecipe(true)}
            testID="recipe-delete"
          />
        </View>
      ) : (
        <View style={styles.button}>
          <Text tx="meals.recipe.addRecipeInfo" size="small" />
          <Button
            tx="meals.recipe.addRecipeBtn"
            svgIcon="plus"
            preset="primary-outline"
            onPress={() => {
              // Must come before `submit`, which may reach `onSubmit` with whatever the ref holds
              // then.
              choice.current = 'create';
              submit(form);
            }}
            testID="recipe-create"
          />
        </View>
      )}
      <View style={styles.button}>
        <Text tx="meals.recipe.saveMealInfo" size="small" />
        <Button
          tx="meals.recipe.saveAsMealBtn"
          svgIcon="accept"
          onPress={() => {
            // For a logged entry and a new recipe alike this button takes the `saveRecipe` way.
            choice.current = 'save';
            submit(form);
          }}
          testID="recipe-save"
        />
      </View>
    </Row>
  );

  return (
    <Formik initialValues={initial} validationSchema={recipeSchema} validateOnChange={false} onSubmit={onSubmit}>
      {(form) => (
        <Screen
          preset="fixedStack"
          testID="recipe-editor"
          header={
            <Header
              headerTx={logged ? 'meals.recipe.viewTitle' : 'meals.recipe.title'}
              leftIcon="back"
              onLeftPress={() => back(form)}
            />
          }
          footer={compact ? undefined : actions(form)}
        >
          <InfoBox info={translateWithVars('meals.recipe.info', { current: 1, count: 2 }) ?? ''} />
          <ScrollView>
            <RecipeForm
              form={form}
              star={star}
              onStar={() => {
                // Both writes use the `star` of this render, so the draft and the state get the
                // same new value.
                temporal.setMarkedAsFavorite(!star);
                setStar(!star);
              }}
              servings={servings}
              onServings={(value) => {
                // The draft and the local total move together; the form already holds the two
                // parts.
                temporal.setServings(value);
                setServingsState(value);
              }}
              onPhoto={() =>
                NavigationService.navigate('modals', 'foodPhoto', {
                  type: 'recipe',
                  imageUrl: temporal.imageUrl ?? undefined,
                  mealName: temporal.name,
                })
              }
              onAddIngredient={() => {
                choice.current = 'create';
                // Stashed before navigating, because returning to the picker closes this editor
                // and its Formik state goes with it. The copy is what the next mount spreads over
                // the draft.
                recipeViewStore?.setFormValues({ ...form.values } as never);
                // Set before the move, so the picker finds the state 'adding' when it appears.
                mealStore.setMealModalState('adding');
                // a picker already below is returned to, closing this editor: the kept values bring its form back
                NavigationService.popTo('modals', 'selectMeal');
              }}
              onEditIngredient={(id, mealId, unit) => {
                // Nothing is stashed here: the serving editor opens on top, and this form stays
                // mounted beneath it.
                mealStore.setMealModalState('editing');
                // The unit goes along so that the serving editor finds this very row when the food
                // has a second one in another unit.
                NavigationService.navigate('modals', 'meal', { id, mealId, unit });
              }}
            />
            {compact ? actions(form) : null}
          </ScrollView>
        </Screen>
      )}
    </Formik>
  );
});

/**
 * The footer aligns its columns at the bottom, so the two buttons stay level even when the texts
 * over them take different numbers of lines.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.medium },
  // the dialog's card has no inner sides of its own: its boxes and field would touch its edges
  nameDialog: { paddingHorizontal: spacing.large, paddingTop: spacing.small },
  top: { alignItems: 'center' },
  // the tile grows downwards for a label that takes more lines than 60 points hold
  photo: { width: 60, minHeight: 60, borderRadius: 6, overflow: 'hidden' },
  picture: { width: 60, height: 60 },
  noPhoto: {
    width: 60,
    minHeight: 60,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
    // the diary's own photo frames: the glyph stands out of the tile, not in its colour
    backgroundColor: color.palette.grey.light,
    paddingHorizontal: 2,
  },
  name: { flex: 1, marginStart: spacing.small },
  star: { alignItems: 'center', paddingVertical: spacing.small },
  row: { paddingVertical: spacing.small, backgroundColor: color.background },
  add: { alignItems: 'center', paddingVertical: spacing.small },
  footer: { padding: spacing.small, alignItems: 'flex-end' },
  button: { flex: 1, paddingHorizontal: spacing.tiny },
});
