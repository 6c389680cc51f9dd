import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { backButton } from '../../../../platform/backButton';
import { adaptFormCountryCodes } from '../../../../stores/userStore/adapters';
import { color, Font } from '../../../../theme';
import { getLocale, loadLanguage, setLanguage as setTranslationLanguage, translate } from '../../../../translations';
import { Alert, Header, Screen, Tab, Tabs, useStores } from '../../../shared';
import { AccountComponent } from './AccountComponent';
import { BasicInfoComponent } from './BasicInfoComponent';
import { ChangePasswordModal } from './ChangePasswordModal';
import { GoalsComponent } from './GoalsComponent';
import type { GoalKey } from './goalRanges';
import { PreferencesComponent } from './PreferencesComponent';
import { profileStore } from './ProfileStore';

export interface ProfileModalProps {
  navigation: { goBack(): void; navigate(route: string, params?: object): void };
}

const messageOf = (error: unknown) =>
  typeof error === 'string' && error ? error : (translate('common.errors.internetConnection') ?? '');

/** A tab's fields take no touch until the account has come: the copy it then takes would drop what was picked. */
function UntilLoaded({ loaded, children }: { loaded: boolean; children: ReactNode }) {
  return <View style={{ pointerEvents: loaded ? 'auto' : 'none' }}>{children}</View>;
}

/** The profile: goals written at once, account, basic information and preferences written by the save. */
export const ProfileModal = observer(function ProfileModal({ navigation }: ProfileModalProps) {
  const { userStore, ruvoStore, affiliationStore, viewStore } = useStores();
  const store = profileStore;
  const [saving, setSaving] = useState(false);
  // a save that ends after the profile has closed leaves the next opening's copy alone
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // each opening starts empty and takes the account fresh; a failed load leaves it empty and unsaveable
  useEffect(() => {
    let alive = true;
    store.reset();
    if (!userStore) return;
    (async () => {
      try {
        await userStore.loadGoals();
        await userStore.fetchAccountData();
        await userStore.loadMessagePreference();
        void affiliationStore?.getUserMFA();
        if (!alive) return;
        const account = userStore.accountData;
        if (!account) throw translate('common.errors.internetConnection');
        // a copy whose save failed as the profile closed comes back, so the patient can save it again
        store.setAccountData({ ...(store.takeUnsaved(userStore.userId) ?? account) });
        store.setGoalsData({ ...userStore.goals });
        store.setGoalsConfig({ ...(ruvoStore?.goalsConfig ?? {}) });
        store.setLoaded(true);
      } catch (error) {
        userStore.environment.devLog.error('Error opening the profile', error);
        if (!alive) return;
        store.setLoaded(false, messageOf(error));
        viewStore.notification.notify({ type: 'error', message: messageOf(error) });
      }
    })();
    return () => {
      alive = false;
      store.reset();
    };
  }, [store, userStore, affiliationStore, ruvoStore, viewStore]);

  const changed = () => !!userStore && store.differsFrom(userStore.accountData, userStore.goals);

  const save = useCallback(async (): Promise<boolean> => {
    if (!userStore || !store.loaded || store.accountFormHasErrors) return false;
    setSaving(true);
    try {
      const account = { ...store.account, language: String(store.account.language ?? userStore.language) };
      const languageBefore = userStore.language;
      if (!(await userStore.update(account))) {
        viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });
        return false;
      }
      userStore.setMeasurementPreference(String(account.measurementPreference ?? ''));
      await userStore.saveMessagePreference(Number(account.messageNotification));
      // as from the menu and the sign-in: a language saved in the other direction restarts the app, once all of
      // the profile is written
      if (account.language !== languageBefore && userStore.restartIntoDirectionOf(account.language)) return true;
      // what the platform now holds is the copy's new starting point
      if (open.current && userStore.accountData) store.setAccountData({ ...userStore.accountData });
      return true;
    } catch (error) {
      userStore.environment.devLog.error('Error saving the profile', error);
      return false;
    } finally {
      setSaving(false);
    }
  }, [store, userStore, viewStore]);

  const leaveDirty = useCallback(
    () =>
      viewStore.modal.present(Alert, {
        messageTx: 'common.confirm.correctErrors',
        acceptTx: 'common.confirm.discardBtn',
        onAccept: () => userStore?.accountData && store.setAccountData({ ...userStore.accountData }),
      }),
    [store, userStore, viewStore],
  );

  const close = useCallback(() => {
    if (!userStore || !store.loaded || !changed()) {
      navigation.goBack();
      return;
    }
    viewStore.modal.present(Alert, {
      messageTx: 'common.confirm.leaveDirtyMessage',
      onAccept: () => {
        // a copy that fails its checks cannot be saved: leaving would drop every edit without a word, so the
        // patient stays with the errors shown and is asked to correct or discard them
        if (store.accountFormHasErrors) {
          leaveDirty();
          return;
        }
        const copy = { ...store.account };
        const accountId = userStore.userId;
        void save().then((saved) => {
          if (!saved && accountId) {
            store.keepUnsaved(accountId, copy);
            // a sign-out drops it with the rest of the account's data
            when(
              () => !userStore.authenticated || !store.holdsUnsaved,
              () => store.dropUnsaved(),
            );
          }
        });
        navigation.goBack();
      },
      onCancel: () => {
        // a language tried on the preferences goes back to the account's
        const language = userStore.accountData ? userStore.accountData.language : userStore.language;
        loadLanguage(language)
          .then(() => setTranslationLanguage(language))
          .catch(() => undefined);
        userStore.loadUserTimezones(language);
        userStore.loadCountryCodes(language);
        navigation.goBack();
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, save, store, userStore, viewStore, leaveDirty]);

  useEffect(
    () =>
      backButton.addListener(() => {
        close();
        return true;
      }),
    [close],
  );

  const onGoalChange = useCallback(
    (key: GoalKey, value: number) => {
      store.setGoalProperty(key, value);
      userStore?.updateGoal(key, value).catch((error: unknown) => userStore.environment.devLog.error('Goal', error));
    },
    [store, userStore],
  );

  const openMFA = (channel: string) => {
    if (!affiliationStore || channel === affiliationStore.userMFAChannel) return;
    affiliationStore.setTemporaryChannel(channel);
    navigation.navigate('MFAModal', {});
  };

  if (!userStore) return null;
  // read while drawing: a language tried on Preferences redraws every tab in it at once
  getLocale();
  const account = store.account;
  return (
    <Screen
      preset="fixed"
      testID="profile-modal"
      header={
        <Header
          headerTx="profile.title"
          leftIcon="back"
          onLeftPress={close}
          rightIcon="sync"
          rightIconAccessibilityTx="common.accessibility.save"
          rightIconColor={color.primary.base}
          rightIconSize={Font.Big}
          rightIconDisabled={!store.loaded || store.accountFormHasErrors || saving}
          onRightPress={() => void save()}
          borderBottomVisible={false}
        />
      }
    >
      {/* the copy is empty until the account has come: nothing the patient typed can be wrong before that */}
      <Tabs dirty={store.loaded && store.accountFormHasErrors} onLeaveDirty={leaveDirty}>
        <Tab titleTx="profile.goals.title" testID="profile-goals-tab">
          <UntilLoaded loaded={store.loaded}>
            <GoalsComponent
              goals={store.goals}
              measurementPreference={account.measurementPreference}
              onValueChange={onGoalChange}
              display={store.goalsDisplay}
            />
          </UntilLoaded>
        </Tab>
        <Tab titleTx="profile.account.title" testID="profile-account-tab">
          <UntilLoaded loaded={store.loaded}>
            <AccountComponent
              account={account}
              countryCodes={adaptFormCountryCodes(userStore.countryCodes)}
              setProperty={(k, v) => store.setProperty(k, v)}
              openChangePasswordModal={() => viewStore.modal.present(ChangePasswordModal, { userStore }, true)}
              saveAvatar={(image) =>
                userStore.saveAvatar(image).then((ok) => {
                  if (!ok)
                    viewStore.notification.notify({
                      type: 'error',
                      message: translate('common.errors.savingError') ?? '',
                    });
                })
              }
            />
          </UntilLoaded>
        </Tab>
        <Tab titleTx="profile.basicInfo.title" testID="profile-basic-tab">
          <UntilLoaded loaded={store.loaded}>
            <BasicInfoComponent account={account} setProperty={(k, v) => store.setProperty(k, v)} />
          </UntilLoaded>
        </Tab>
        <Tab titleTx="profile.preferences.title" testID="profile-preferences-tab">
          <UntilLoaded loaded={store.loaded}>
            <PreferencesComponent
              account={account}
              timezones={userStore.timezones}
              currentChannel={affiliationStore?.userMFAChannel ?? ''}
              currentMFAChannels={affiliationStore?.transformedMFAChannels ?? []}
              openMFAInstructionsAlert={openMFA}
              setProperty={(k, v) => store.setProperty(k, v)}
              loadTimezones={(language) => {
                // the account tab's countries are named in the language tried, as the zones are
                userStore.loadUserTimezones(language);
                userStore.loadCountryCodes(language);
              }}
            />
          </UntilLoaded>
        </Tab>
      </Tabs>
    </Screen>
  );
});
