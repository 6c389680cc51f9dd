/*
 * Draws one list of measurement types, joining three separate inputs by type id: the associations
 * give the rows, the favourites their stars and the data points their values. It keeps no state; a
 * press calls a function from the props or, to remove a favourite, first opens a dialog through
 * viewStore. Being an observer, it draws again when observable data it reads changes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type {
  Category,
  DisplayArguments,
  ShownAssociation,
  ShownFavorite,
  ShownMeasurement,
} from '../../../../stores/measurementManagementStore';
import { displayDateInTimezone } from '../../../../services/utils';
import { translateWithVars } from '../../../../translations';
import { color, spacing } from '../../../../theme';
import { Alert, GroupedList, SvgIcon, Text, useStores } from '../../../shared';

export interface ProgressSummaryProps {
  categories: readonly Category<ShownAssociation>[];
  dataPoints: readonly ShownMeasurement[];
  favoriteMeasurements: readonly ShownFavorite[];
  /**
   * Creating needs only the type's id, whereas deleting takes the favourite itself, since that has
   * an id of its own.
   */
  createFavoriteMeasurement: (typeId: string) => unknown;
  deleteFavoriteMeasurement: (favorite: ShownFavorite) => unknown;
  navigateToWebview: (association: ShownAssociation) => void;
  displayReadableMeasurement: (args: DisplayArguments) => string;
  userMeasurementPreference?: string | null;
  isDataLoaded: boolean;
  /**
   * Left out, an empty set of categories draws a list without sections instead of a message.
   */
  emptyDisplay?: React.ReactElement;
  testID?: string;
}

/**
 * Prefers the local time and falls back to UTC when local is missing or an empty string. A point
 * with neither gives an empty text, not an invalid date.
 */
const shownDay = (point: ShownMeasurement) => {
  const recorded = point.group?.recordedAt;
  const at = recorded?.local || recorded?.utc;
  // the day as the account's zone has it, like the by-date page
  return at ? displayDateInTimezone(at, 'date', 'PP', 'hh:mm a', 'hh:mm a') : '';
};

/** One page of the progress tab: sections by label, a row per type with its star, name and latest value. */
export const ProgressSummary = observer(function ProgressSummary(props: ProgressSummaryProps) {
  const { viewStore } = useStores();
  const { categories, dataPoints, favoriteMeasurements, isDataLoaded, emptyDisplay, testID } = props;
  // Checked before the empty display, so a page still loading does not claim to have no data. The
  // blank view keeps the test id, so the page can be found in both states.
  if (!isDataLoaded) return <View style={styles.fill} testID={testID} />;
  if (emptyDisplay && categories.length === 0) return <View testID={testID}>{emptyDisplay}</View>;

  // Adding happens at once, removing only after a confirmation. The favourite is searched for at
  // the press, so the choice follows the current list.
  const onStar = (association: ShownAssociation) => {
    // Compared by type id because a favourite and an association are separate records with
    // different ids of their own.
    const favorite = favoriteMeasurements.find((f) => f.type.id === association.type.id);
    if (!favorite) {
      void props.createFavoriteMeasurement(association.type.id);
      return;
    }
    viewStore.modal.present(Alert, {
      messageText: translateWithVars('progress.summary.deleteFavorite', { measurement: favorite.type.name }),
      acceptTx: 'common.confirm.yesBtn',
      // Holds on to the favourite found at the press, so Yes removes the one named in the
      // question.
      onAccept: () => void props.deleteFavoriteMeasurement(favorite),
    });
  };

  return (
    <View style={styles.fill} testID={testID}>
      <GroupedList<ShownAssociation>
        sections={categories.map((category, index) => ({
          title: (category.label?.name ?? '').toUpperCase(),
          key: category.label?.id ?? `none-${index}`,
          data: category.data,
        }))}
        ItemSeparatorComponent={null}
        renderItem={({ item }) => {
          const favorite = favoriteMeasurements.some((f) => f.type.id === item.type.id);
          // Takes the first point of the type, so the order of dataPoints decides if there are
          // several. Without one the row shows dashes, a grey arrow and no day; with one it shows
          // the formatted value in the primary colour and the day below.
          const point = dataPoints.find((p) => p.type.id === item.type.id);
          // Shared by the name and the value, so both open the measurement, also when it has no
          // reading; the star is a separate press target.
          const open = () => props.navigateToWebview(item);
          return (
            <View style={styles.row} testID={`progress-row-${item.type.id}`}>
              <Pressable
                role="checkbox"
                aria-checked={favorite}
                testID={`progress-star-${item.type.id}`}
                style={styles.star}
                onPress={() => onStar(item)}
              >
                <SvgIcon name="icon_star" size={22} color={favorite ? color.primary.base : color.palette.grey.light} />
              </Pressable>
              <Pressable style={styles.name} onPress={open}>
                <Text text={item.type.name} />
              </Pressable>
              <Pressable style={styles.value} onPress={open} testID={`progress-value-${item.type.id}`}>
                <View style={styles.valueLine}>
                  <Text
                    text={
                      point
                        ? props.displayReadableMeasurement({
                            measurement: point,
                            userMeasurementPreference: props.userMeasurementPreference,
                          })
                        : '---'
                    }
                    style={point ? styles.primary : undefined}
                    textAlign="right"
                  />
                  <SvgIcon name="next" size={12} color={point ? color.primary.base : color.palette.grey.light} />
                </View>
                {point ? <Text preset="info" text={shownDay(point)} textAlign="right" /> : null}
              </Pressable>
            </View>
          );
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.small,
    paddingHorizontal: spacing.medium,
  },
  star: { width: 36 },
  name: { flex: 1 },
  value: { flex: 1, alignItems: 'flex-end' },
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.tiny },
  primary: { color: color.primary.base },
});
