/*
 * Draws a questionnaire's entry screen: the button for a new submission, or a notice in its place,
 * above the list of earlier ones. Both the button and a tapped row open the same `formRender`
 * route and differ in `fill`. The answers to show are not in the route's params: they are set in
 * the form store first, and the next screen reads them there. So each handler has to finish its
 * store call before it navigates.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getSnapshot } from 'mobx-state-tree';
import { spacing } from '../../../../theme';
import { NavigationService } from '../../../../services/navigation';
import type { FormSubmissionSnapshotIn } from '../../../../stores/models';

/**
 * The fields the list reads, laid over the store's snapshot type. `FormModal` casts to this type,
 * so the compiler does not check that the snapshot really has them.
 */
type SubmissionRow = { id: string; submittedAt: string; displayDate: string } & FormSubmissionSnapshotIn;
import { Button, Header, Screen, SvgIcon, Text, useStores } from '../../../shared';

export interface FormModalProps {
  /**
   * `never[]` lets a navigator with any parameter types fit here, but no argument can be passed
   * until `navigate` is cast, as `open` does.
   */
  navigation?: { goBack(): void; navigate(...args: never[]): void };
  route?: { params?: { routeOnClose?: string } };
}

/** A new submission, or the notice that no more are allowed. */
export function FormSubmitNew({
  canCreateSubmission,
  newSubmission,
}: {
  canCreateSubmission: boolean;
  newSubmission: () => void;
}) {
  return canCreateSubmission ? (
    <Button
      preset="primary"
      fontSize="larger"
      tx="forms.modal.newSubmission"
      onPress={newSubmission}
      style={styles.newButton}
      testID="form-new-submission"
    />
  ) : (
    <Text tx="forms.modal.maxSubmissionsWarning" size="larger" style={styles.notice} testID="form-max-warning" />
  );
}

export function FormSubmissionsListingItemText(props: React.ComponentProps<typeof Text>) {
  // The caller's style is last in the array, so it adds to `itemText` or overrides single keys;
  // left to the spread alone it would be lost.
  return <Text preset="header" size="large" {...props} style={[styles.itemText, props.style]} />;
}

export function FormSubmissionsListingItem({
  id,
  displayDate,
  selectSubmission,
}: {
  id: string;
  submittedAt: string;
  displayDate: string;
  selectSubmission: (id: string) => void;
}) {
  return (
    <View style={styles.item}>
      <SvgIcon name="document" size={20} />
      <FormSubmissionsListingItemText
        text={displayDate}
        onPress={() => selectSubmission(id)}
        accessibilityRole="button"
        testID={`form-submission-${id}`}
      />
    </View>
  );
}

export interface FormSubmissionListingProps {
  submissions: readonly SubmissionRow[];
  canFetchMoreSubmissions: boolean;
  loading: boolean;
  fetchMoreSubmissions: () => void;
  selectSubmission: (id: string) => void;
}

/** The patient's earlier submissions, more loaded at the end of the list. */
export const FormSubmissionListing = observer(function FormSubmissionListing({
  submissions,
  canFetchMoreSubmissions,
  loading,
  fetchMoreSubmissions,
  selectSubmission,
}: FormSubmissionListingProps) {
  // This returns before a FlatList exists, so with no rows its end is never reached and no further
  // page is asked for from here.
  if (submissions.length === 0) {
    return (
      <Text
        tx="forms.submissions.noSubmissionsNotice"
        textAlign="center"
        style={styles.empty}
        testID="form-no-submissions"
      />
    );
  }
  return (
    <FlatList
      data={[...submissions]}
      keyExtractor={(item) => item.id}
      onEndReachedThreshold={0}
      onEndReached={() => {
        // The end can be reached again while a page is still on its way; the `loading` test keeps
        // that from starting a second fetch.
        if (canFetchMoreSubmissions && !loading) fetchMoreSubmissions();
      }}
      renderItem={({ item }) => (
        <FormSubmissionsListingItem
          id={item.id}
          submittedAt={item.submittedAt}
          displayDate={item.displayDate}
          selectSubmission={selectSubmission}
        />
      )}
      testID="form-submissions"
    />
  );
});

/** A questionnaire's screen: a new submission and the earlier ones. */
export const FormModal = observer(function FormModal({ navigation, route }: FormModalProps) {
  const { formStore } = useStores();
  const routeOnClose = route?.params?.routeOnClose ?? 'educationalCenter';
  // `fill` true opens the form for answering, false for reading back. Without a navigation prop
  // the same params go through the navigation service, under the `modals` stack.
  const open = (fill: boolean) => {
    const params = { fill, routeOnClose };
    if (navigation) (navigation.navigate as (name: string, params: object) => void)('formRender', params);
    else NavigationService.navigate('modals', 'formRender', params);
  };
  if (!formStore) return null;
  return (
    <Screen
      preset="fixedStack"
      renderBeforeTransitionEnd
      testID="form-modal"
      header={
        <Header
          leftIcon="back"
          onLeftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
          headerText={formStore.name ?? ''}
          borderBottomVisible={false}
          testID="form-modal-header"
        />
      }
    >
      <FormSubmitNew
        canCreateSubmission={formStore.canCreateSubmission}
        newSubmission={() => {
          // The order matters: the draft is awaited, then set as the answers, and only then does
          // the screen open, so its first render already has them.
          void formStore.retrieveDraftAnswers().then((draft) => {
            formStore.initSubmissionAnswers(draft);
            open(true);
          });
        }}
      />
      <FormSubmissionListing
        submissions={getSnapshot(formStore.submissions) as readonly SubmissionRow[]}
        canFetchMoreSubmissions={formStore.canFetchMoreSubmissions}
        loading={formStore.loading}
        fetchMoreSubmissions={() => void formStore.fetchMoreSubmissions()}
        selectSubmission={(id) => {
          // Selected before navigating, so the store already points at this submission when the
          // next screen reads its answers.
          formStore.selectSubmission(id);
          open(false);
        }}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  newButton: { marginVertical: spacing.medium },
  notice: { marginVertical: spacing.medium, textAlign: 'center' },
  empty: { marginTop: spacing.small },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.small },
  itemText: { flex: 1, marginVertical: spacing.smaller, textAlign: 'center' },
});
