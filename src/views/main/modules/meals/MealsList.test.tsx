/*
 * Tests the diary list and the nutrition chart through what they render and which handlers they
 * call. A small fixture builds diary rows, and a helper renders the list with mock handlers and
 * returns them for the expectations. The tests cover empty days, photos, units by language, moods,
 * hidden calories and deletion, and then the chart's figures.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MEAL_TYPES, type DiaryRow } from '../../../../stores/mealStore';
import { NutritionalChart } from './chart/NutritionalChart';
import { MealsList, type MealsListProps } from './MealsList';
import { setLanguage } from '../../../../translations';

/**
 * The entry's id and the meal's id differ on purpose of the checks: an expectation of '6003' or
 * '4001' shows which of the two a handler was given.
 */
const row = (over: Partial<DiaryRow> = {}): DiaryRow => ({
  id: '6003',
  mealId: '4001',
  name: 'oatmeal with banana',
  imageUrl: null,
  servingSize: '1',
  calorie: 389,
  type: 1,
  consumedDate: '2026-03-01T12:00:00.000Z',
  moodRating: null,
  note: '',
  ...over,
});

/**
 * Rows are sorted into sections by comparing their type, as a number, with the section's value.
 * The overrides are spread last and win over the defaults, so a handler passed there would replace
 * the mock that is returned.
 */
function list(rows: DiaryRow[], over: Partial<MealsListProps> = {}) {
  const handlers = {
    openAddMealModal: vi.fn(),
    onViewDetails: vi.fn(),
    onMealDelete: vi.fn(),
    updateMood: vi.fn(),
  };
  render(
    <MealsList
      date="2026-03-01"
      mealTypes={MEAL_TYPES}
      displayCalories
      displayMood={false}
      getMealsList={(_, type) => rows.filter((r) => Number(r.type) === type.value)}
      {...handlers}
      {...over}
    />,
  );
  return handlers;
}

describe('the diary list', () => {
  it('an empty day: four sections in order, each with only its add row, and an empty ring', () => {
    const { openAddMealModal } = list([]);
    render(<NutritionalChart summary={{}} />);
    // The query returns elements in document order, so comparing the whole array checks the order
    // of the sections as well as their presence.
    const sections = screen.getAllByTestId(/^meal-section-/).map((s) => s.getAttribute('data-testid'));
    expect(sections).toEqual([
      'meal-section-breakfast',
      'meal-section-lunch',
      'meal-section-dinner',
      'meal-section-snack',
    ]);
    expect(screen.queryAllByTestId(/^meal-row-/)).toHaveLength(0);
    // No calorie value at all shows as dashes, which keeps it apart from a real zero.
    expect(screen.getByTestId('chart-calories').textContent).toBe('--');
    fireEvent.click(screen.getByTestId('meal-add-dinner'));
    // The handler gets the whole type object, not its name, together with the list's date; index 2
    // is dinner, the third section above.
    expect(openAddMealModal).toHaveBeenCalledWith(MEAL_TYPES[2], '2026-03-01');
  });

  it('a row without a photo shows the food-photo icon, one with a photo the photo, with its calories', () => {
    list([row(), row({ id: '6005', imageUrl: 'https://photos.example.test/bowl.png', calorie: 250 })]);
    expect(within(screen.getByTestId('meal-row-6003')).getByTestId('meal-no-photo')).toBeTruthy();
    expect(within(screen.getByTestId('meal-row-6005')).queryByTestId('meal-no-photo')).toBeNull();
    // Number and unit are joined by a no-break space, so an ordinary space in the expected text
    // would not match.
    expect(screen.getAllByTestId('meal-calories').map((c) => c.textContent)).toEqual(['389\u00a0cal', '250\u00a0cal']);
    // The fixture's name is in lower case; the list shows it with a capital first letter.
    expect(screen.getAllByText('Oatmeal with banana')).toHaveLength(2);
  });

  // In Hebrew the amount is wrapped in the Unicode isolate marks U+2068 and U+2069, which keep the
  // number and its unit together as one unit within right-to-left text. German needs no marks,
  // just its own unit.
  it.each([
    ['he', '\u2068389\u00a0קל׳\u2069'],
    ['de', '389\u00a0kcal'],
  ])('in %s the calories carry the catalogue’s unit', (code, shown) => {
    setLanguage(code);
    try {
      list([row()]);
      expect(screen.getByTestId('meal-calories').textContent).toBe(shown);
    } finally {
      // The language is shared by the whole module, so it is put back even when the expectation
      // fails; otherwise the later tests would look for English texts in Hebrew or German.
      setLanguage('en-us');
    }
  });

  it.each([
    ['an organization without moods: no mood and no picker', false, null, 0],
    ['a mood organization, no mood yet: a picker', true, null, 1],
    ['a mood organization, a mood given: no picker', true, 4, 0],
  ])('%s', (_, displayMood, moodRating, pickers) => {
    const { updateMood } = list([row({ moodRating })], { displayMood });
    // The queryAll form returns an empty array where getAll would throw, which lets one line serve
    // the cases with and without a picker.
    expect(screen.queryAllByTestId('meal-mood-picker')).toHaveLength(pickers);
    if (pickers) {
      fireEvent.click(screen.getAllByLabelText('mood_happy')[0]);
      // The update names the diary entry and not the meal, and the happy face stands for the value
      // 4.
      expect(updateMood).toHaveBeenCalledWith('6003', { name: 'moodRating', value: 4 });
    }
  });

  it('calories hidden by the edition leave the rows without calories and the ring without its centre', () => {
    list([row()], { displayCalories: false });
    render(<NutritionalChart summary={{ calorie: 450.7 }} hideCalories />);
    expect(screen.queryAllByTestId('meal-calories')).toHaveLength(0);
    // The centre is absent altogether, unlike on an empty day, when it is drawn with dashes.
    expect(screen.queryByTestId('chart-calories')).toBeNull();
  });

  it('the delete button under a row, reached by keyboard too, deletes that entry; a tap opens it', () => {
    const { onMealDelete, onViewDetails } = list([row()]);
    const button = screen.getByTestId('meal-delete-6003');
    // Focus comes before the click, as it does for someone who reaches the button with the
    // keyboard.
    fireEvent.focus(button);
    fireEvent.click(button);
    expect(onMealDelete).toHaveBeenCalledWith('6003');
    fireEvent.click(screen.getByText('Oatmeal with banana'));
    // Details open on the meal, so its id goes out as id, while the entry's own id travels as
    // consumedId and the serving size as servings.
    expect(onViewDetails).toHaveBeenCalledWith(
      expect.objectContaining({ id: '4001', consumedId: '6003', servings: '1' }),
    );
  });
});

describe('the nutrition chart', () => {
  // Both sources are given with different calories, 1 and 450.7, so the figure in the ring shows
  // which one was used.
  it('shows a day of getMealsSummary over a summary passed too, its legend shares and the panel on a tap', () => {
    render(
      <NutritionalChart
        summary={{ calorie: 1 }}
        date="2026-03-01"
        getMealsSummary={() => ({ calorie: 450.7, totalFat: 10, carbohydrate: 20, protein: 30, fiber: 25 })}
      />,
    );
    // The fraction is cut off, not rounded: 450.7 would otherwise read 451.
    expect(screen.getByTestId('chart-calories').textContent).toBe('450');
    // The share matches energy and not weight: at 9 kcal per gram of fat and 4 per gram of
    // carbohydrate and protein, protein gives 120 of 90 + 80 + 120 = 290, or 41%. By grams it
    // would be 30 of 60, or 50%.
    expect(screen.getByTestId('chart-legend-protein').textContent).toContain('30\u00a0g (41%)');
    expect(screen.queryByTestId('chart-panel')).toBeNull();
    fireEvent.click(screen.getByTestId('chart-toggle'));
    const panel = screen.getByTestId('chart-panel').textContent ?? '';
    expect(panel).toContain('0\u00a0g');
    // The summary has no value for a nutrient measured in micrograms, so this shows that missing
    // ones are listed as zero.
    expect(panel).toContain('0\u00a0ug');
  });
});
