/*
 * Draws one pressable meal row with a tick box, a picture or dish icon, the name and a line of
 * facts. The shared content is built first and then wrapped: favourites that can be removed get a
 * swipeable row with a delete action, other rows a plain pressable. The row holds no state; the
 * tick comes in as a prop and a press hands the whole item back to the parent.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { capitalize, numberWithUnit } from '../../../../../services/utils';
import { color, spacing } from '../../../../../theme';
import { translate, translateWithVars } from '../../../../../translations';
import { Checkbox, Row, SvgIcon, SwipeableRow, Text } from '../../../../shared';
import type { MealListName, MealRow } from './selection';

export interface RecentListItemProps {
  item: MealRow;
  listName: MealListName;
  selected: boolean;
  hideCalories: boolean;
  onPress: (item: MealRow) => void;
  /** favourite rows: the swiped delete */
  onRemoveFavorite?: (favoriteId: string) => void;
  onSwipeStart?: () => void;
  onSwipeStop?: () => void;
}

/** A row of the recent, favourite and organization lists: one meal, ticked whole. */
export function RecentListItem({
  item,
  listName,
  selected,
  hideCalories,
  onPress,
  onRemoveFavorite,
  onSwipeStart,
  onSwipeStop,
}: RecentListItemProps) {
  // The list name is part of the test id because the same item id can occur in more than one list.
  const testID = `meal-pick-${listName}-${item.id}`;
  // The checkbox role sits on this inner row, but it has no press handler of its own; a press is
  // taken by the wrapper chosen below.
  const content = (
    <Row style={styles.row} role="checkbox" aria-checked={selected} testID={`${testID}-tick`}>
      <Checkbox value={selected} />
      {item.imageUrl ? (
        <Image source={{ uri: item.imageUrl }} resizeMode="cover" style={styles.image} />
      ) : (
        <View style={styles.image}>
          <SvgIcon name="dish" size={32} color={color.textLight} />
        </View>
      )}
      <View style={styles.details}>
        <Text text={capitalize(item.name)} preset="bold" numberOfLines={2} />
        <Row style={styles.facts}>
          {hideCalories ? null : (
            <Text
              text={translateWithVars('meals.selectMeal.caloriesCount', {
                  count: numberWithUnit(item.calories, translate('units.calShort')),
                }) ?? ''}
              color={color.textLighter}
            />
          )}
          {listName === 'Recent' && item.typeDescription ? (
            <Row style={styles.type}>
              <SvgIcon name="price-tag" size={14} color={color.textLighter} />
              <Text
                text={translate(`meals.type.${item.typeDescription.toLowerCase()}`) ?? ''}
                color={color.textLighter}
                style={styles.typeText}
              />
            </Row>
          ) : null}
        </Row>
      </View>
    </Row>
  );
  // Both conditions must hold: a favourites row without a remove handler falls through to the
  // plain pressable and cannot be swiped.
  if (listName === 'Favorites' && onRemoveFavorite) {
    return (
      <SwipeableRow
        testID={testID}
        onPress={() => onPress(item)}
        onSwipeStart={onSwipeStart}
        onSwipeStop={onSwipeStop}
        actions={[
          {
            tx: 'meals.mealSummary.deleteBtn',
            // The delete needs the favourite's id rather than the meal's; a row without a
            // favoriteId uses its own id.
            onPress: () => onRemoveFavorite(item.favoriteId ?? item.id),
            testID: `favorite-delete-${item.id}`,
          },
        ]}
      >
        {content}
      </SwipeableRow>
    );
  }
  return (
    <Pressable onPress={() => onPress(item)} testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * The image style serves both the picture and the icon's box, so names line up at the same indent
 * with or without a picture.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  image: {
    width: 48,
    height: 48,
    marginHorizontal: spacing.small,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.palette.grey.light,
  },
  details: { flex: 1 },
  facts: { alignItems: 'center', flexWrap: 'wrap' },
  type: { alignItems: 'center', marginStart: spacing.small },
  typeText: { paddingStart: spacing.tiny },
});
