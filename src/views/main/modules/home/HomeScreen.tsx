/*
 * Draws the home page from the layout held in the home page store and keeps widget data in step
 * with the range shown. `Screen` supplies the range and calls back when it loads, moves, is pulled
 * to refresh or has finished opening; the handlers update the store and refresh data as needed.
 * Each column's widget is found by name and registered with the widget store as it is drawn.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { HomeLayoutRow } from '../../../../config';
import { Platform } from '../../../../services/platform';
import { color, spacing } from '../../../../theme';
import { Column, Container, Row, Screen, todayRange, useStores, type DateRange } from '../../../shared';
import { homeWidgetOf } from './widgetIndex';

export interface HomeScreenProps {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tab navigator's handle, passed on to widgets
  navigation?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tab navigator's route, passed on to widgets
  route?: any;
}

interface HomeLayoutProps extends HomeScreenProps {
  rows: HomeLayoutRow[];
  range: DateRange;
  /**
   * Anything that is not a finite positive number is drawn as 0, meaning no minimum.
   */
  minHeight: number;
  justify: string;
  register: (name: string) => void;
}

/** The rows of the layout in force, each column one widget drawn by name. */
function HomeLayout({ rows, range, minHeight, justify, register, navigation, route }: HomeLayoutProps) {
  return (
    <Container
      flex={0}
      style={{
        padding: Platform.isAndroid ? spacing.smaller : 0,
        overflow: 'visible',
        minHeight: Number.isFinite(minHeight) && minHeight > 0 ? minHeight : 0,
        justifyContent: justify as 'space-between',
      }}
      testID="home-layout"
    >
      {rows.map((row, r) => (
        <Row
          key={r}
          style={[{ paddingStart: 0, paddingEnd: 0, marginBottom: spacing.large }, row.rowStyle as object]}
          testID="home-row"
        >
          {row.columns.map((column, c) => {
            // Registration comes before the lookup, so a name with no widget is registered too and
            // its column stays empty. It runs on every draw of the layout, so `register` must cope
            // with repeated names.
            register(column.widget);
            const Widget = homeWidgetOf(column.widget);
            // The column's free-form props are spread first and the named ones after, so title,
            // icon, date, navigation and route override them. This holds even when the column sets
            // no title: undefined still replaces a title given in props.
            return (
              <Column
                key={`${c}-${column.widget}`}
                style={column.columnStyle as object}
                testID={`home-column-${column.widget}`}
              >
                {Widget ? (
                  <Widget
                    {...(column.props ?? {})}
                    title={column.title}
                    icon={column.icon}
                    date={range.to}
                    navigation={navigation}
                    route={route}
                  />
                ) : null}
              </Column>
            );
          })}
        </Row>
      ))}
    </Container>
  );
}

/** The Home tab: the layout in force, its widgets registered and their data kept in step with the day shown. */
export const HomeScreen = observer(function HomeScreen({ navigation, route }: HomeScreenProps) {
  const { rootStore, homePageStore, widgetStore, organizationStore, contactStore, measurementManagementStore } =
    useStores();

  // Placed above the early return because hooks must run in the same order on every render. It
  // runs after the first render, and again only if the root store is replaced.
  useEffect(() => {
    rootStore?.runTasksAfterNavigationHasMounted();
  }, [rootStore]);

  // These two stores are required to draw anything; the others are optional and are reached with
  // `?.`.
  if (!homePageStore || !widgetStore) return null;

  // Falls back to the stored range unless both ends are given, so a half-filled range is never
  // synced. The widgets, the registered routes and the chart data are then started in that order,
  // without waiting for one another.
  const refresh = (range?: DateRange) => {
    const r = range?.from && range?.to ? range : { from: homePageStore.range.from, to: homePageStore.range.to };
    widgetStore.sync(r, true);
    widgetStore.syncRegisteredFabRoutes(r, true);
    measurementManagementStore?.fetchProgressChartData();
  };
  // Read in the component body so that this observer tracks them and redraws when they change;
  // `renderContent` is called later by `Screen`, outside that tracking.
  const rows = homePageStore.validLayoutRows;
  const minHeight = homePageStore.minHomepageHeight;
  const justify = homePageStore.justifyHomepageLayout;
  // the screen's own enrolment flag is observed so that a newly loaded enrolment redraws the layout
  void organizationStore?.enrollmentLoaded;

  return (
    <Screen
      preset="scroll"
      info={homePageStore.currentInfoText}
      style={{ justifyContent: 'space-between' }}
      slideView={homePageStore.shouldLayoutUseSlideView}
      testID="home-screen"
      renderContent={(range) =>
        // the page is not known until the clinics and the enrolment have answered: the wait shows as one
        homePageStore.currentConfiguration === undefined ? (
          <Container flex={1} verticalAlignment="center" testID="home-waiting">
            <ActivityIndicator color={color.primary.base} />
          </Container>
        ) : (
          <HomeLayout
            rows={rows}
            range={range}
            minHeight={minHeight}
            justify={justify}
            register={widgetStore.register}
            navigation={navigation}
            route={route}
          />
        )
      }
      onSlideRangeLoad={(range) => {
        // The store takes the new range before the refresh, so anything reading the range from the
        // store during the sync finds the loaded one. Moving to another day within it sets only
        // the current date.
        homePageStore.updateRange(range);
        refresh(range);
      }}
      onSlideDateChange={(range) => homePageStore.setCurrentDate(range.to)}
      onRefresh={(range) => {
        // A pull also reloads the threads and the clinics, which the other refreshes leave alone.
        refresh(range);
        contactStore?.refreshThreadData();
        void organizationStore?.loadOrganizations();
      }}
      onTransitionEnd={() => {
        // A sliding layout gets its range from `onSlideRangeLoad`, so syncing here as well would
        // repeat the work. Without the slider, this is where the day is set and the first sync
        // starts.
        if (homePageStore.shouldLayoutUseSlideView) return;
        // Taken once, so the current date, the stored range and the sync agree even if midnight
        // passes in between.
        const today = todayRange();
        homePageStore.setCurrentDate(today.to);
        homePageStore.updateRange(today);
        refresh(today);
      }}
    />
  );
});
