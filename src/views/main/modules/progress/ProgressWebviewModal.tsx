/*
 * Turns a route's measurement into a chart page address and shows that page in a web view. Drawing
 * starts without a page: the type id is checked, the base address resolves asynchronously, and
 * only when both exist are the address, its origin and the log record built. Page messages trigger
 * a refetch of progress data for the selected date. The loading overlay is shared with other
 * screens, so a ref and a timer track whether this screen still holds it, and each way a load can
 * end goes through one release function.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EditionConfig } from '../../../../config';
import { contentBase } from '../../../../platform/contentBase';
import { originOf, WebView } from '../../../../platform/webView';
import { DASHBOARD_HOST, MEASUREMENT_CHART_URL } from '../../../../services/api/config';
import { LoggingEnum } from '../../../../services/logging';
import { NavigationService } from '../../../../services/navigation';
import { timeRangeForDate } from '../../../../services/utils/date';
import { Header, useStores } from '../../../shared';
import { chartAddress, chartQueryPairs, type ChartAddressInput } from './chartAddress';

export const CHART_LOADING_RELEASE_MS = 2000;

/**
 * An optional minus and one to six digits: "47" and "-10" pass, while "", "4.5" and "1234567" do
 * not.
 */
const TYPE_ID = /^-?\d{1,6}$/;

/** The tapped row's type, when it is one: the id comes from a route parameter. */
export function chartMeasurementType(measurement: unknown): { id: string; name: string } | null {
  if (typeof measurement !== 'object' || measurement === null) return null;
  const type = (measurement as { type?: { id?: unknown; name?: unknown } }).type;
  // A numeric id becomes text, so 47 and "47" give the same type; null and undefined become "",
  // which the pattern refuses.
  const id = type?.id === undefined || type?.id === null ? '' : String(type.id);
  if (!TYPE_ID.test(id)) return null;
  return { id, name: typeof type?.name === 'string' ? type.name : '' };
}

/** Where this build serves the chart pages: the dashboard host's path, on the content origin where there is one. */
function useChartBase(): string | null {
  const [base, setBase] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a promise that resolves late does not set state on a closed screen.
    let live = true;
    void contentBase.resolve(DASHBOARD_HOST).then((host) => {
      // Cuts the host off by length, which relies on MEASUREMENT_CHART_URL starting with
      // DASHBOARD_HOST. The rest is the path, appended to whichever host was resolved.
      if (live) setBase(host + MEASUREMENT_CHART_URL.slice(DASHBOARD_HOST.length));
    });
    return () => {
      live = false;
    };
  }, []);
  return base;
}

interface Props {
  route?: { params?: { measurement?: unknown } };
  navigation?: { goBack(): void };
}

/** A measurement type's charts: the platform's chart page in a web view that hears only that page. */
export const ProgressWebviewModal = observer(function ProgressWebviewModal({ route, navigation }: Props) {
  const {
    userStore,
    measurementManagementStore: store,
    organizationStore,
    activityStore,
    notificationStore,
    viewStore,
  } = useStores();
  const type = chartMeasurementType(route?.params?.measurement);
  const base = useChartBase();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, not state: changing it must not redraw the screen, because each drawing sends a log
  // record.
  const loading = useRef(false);

  const assets = organizationStore?.organizationAssets;
  // Uses || so that an empty colour string also falls through to the edition's colour.
  const primaryColor = assets?.color?.primary || EditionConfig.assets.color.primary || '';
  const secondaryColor = assets?.color?.secondary || EditionConfig.assets.color.secondary || '';
  // Takes the first snapshot with this id. Without one, lastRecordedAt is undefined and the
  // address uses today's date.
  const latest = type ? store?.syntheticSnapshotList.find((m) => m.type.id === type.id) : undefined;
  const input: ChartAddressInput | null =
    type && base
      ? {
          base,
          token: userStore?.token ?? '',
          typeId: type.id,
          locale: userStore?.language ?? '',
          metric: userStore?.account?.measurementPreference ?? '',
          timezone: userStore?.account?.timezone ?? '',
          lastRecordedAt: latest?.group?.recordedAt?.utc,
          primary: primaryColor,
          secondary: secondaryColor,
          editionPrimary: EditionConfig.assets.color.primary ?? '',
          editionSecondary: EditionConfig.assets.color.secondary ?? '',
          activitySourceId: activityStore?.activitySourceId ?? '-1',
        }
      : null;
  const address = input ? chartAddress(input) : null;
  // Derived from the address itself, so the accepted message origin follows the base that was
  // resolved.
  const origin = address ? originOf(address) : null;

  // the record of what the page was opened with, never its token
  const logRecord = useRef<Record<string, unknown> | null>(null);
  // Refreshed during render so that the effects below, including the unmount cleanup with its
  // older closure, read the latest record. It is null until the type and base are known, and then
  // nothing is sent.
  logRecord.current = input
    ? {
        message: LoggingEnum.PROGRESS_CHART_WEBVIEW_LOGGING,
        logLevel: 'info',
        keywords: [
          {
            urlParams: Object.fromEntries(chartQueryPairs(input).filter(([name]) => name !== 'token')),
            assets: assets ? { ...assets, color: { ...assets.color } } : undefined,
            primaryColor,
            secondaryColor,
          },
        ],
      }
    : null;
  // one record per drawing of the screen, with what it drew
  useEffect(() => {
    // The effect has no dependency list, so it runs after each committed render, even when the
    // address is unchanged.
    if (logRecord.current) void notificationStore?.sendLog(logRecord.current);
  });

  // Can be called repeatedly: the timer, load end, a terminated content process and unmount may
  // all reach it for one load. The first call clears the flag and hides the overlay; later ones
  // stop at the flag.
  const release = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (!loading.current) return;
    loading.current = false;
    void viewStore.notification.hideLoading();
  }, [viewStore]);

  // Sets nothing up; only the cleanup matters. The dependencies must stay stable between renders,
  // or the cleanup would run, and log, before the screen closes.
  useEffect(
    () => () => {
      if (logRecord.current) void notificationStore?.sendLog(logRecord.current);
      // a page still loading must not hold another screen's overlay
      release();
    },
    [notificationStore, release],
  );

  // Starts the hold on the overlay. A repeated load start replaces the timer, so the 2000 ms count
  // from the latest start, and a page that never reports its end still lets go.
  const onLoadStart = () => {
    loading.current = true;
    viewStore.notification.presentLoading();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(release, CHART_LOADING_RELEASE_MS);
  };

  // The message text is not read: whatever the page posts causes a refetch around the selected
  // date.
  const onMessage = () => {
    if (!store) return;
    void store.fetchProgressDataAfterModify({ range: timeRangeForDate(store.selectedDate) });
  };

  const back = () => (navigation ? navigation.goBack() : NavigationService.goBack());

  return (
    <View style={styles.fill} testID="progress-webview">
      <Header
        leftIcon="back"
        onLeftPress={back}
        onRightPress={back}
        headerText={type?.name ?? ''}
        borderBottomVisible={false}
      />
      {address && origin ? (
        <WebView
          url={address}
          messageOrigins={[origin]}
          allowsFullscreenVideo
          onLoadStart={onLoadStart}
          onLoadEnd={release}
          onContentProcessDidTerminate={release}
          onMessage={onMessage}
          style={styles.fill}
          testID="progress-webview-page"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
