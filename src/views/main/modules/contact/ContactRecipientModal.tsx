/*
 * Lets the user pick a clinic and then providers in it, and starts a message thread with them. The
 * clinics and providers come from the organization store, while the chosen clinic and providers
 * are local state. That state decides what is drawn: the clinic list until a clinic is chosen,
 * then its providers, and a footer button once at least one provider is selected. Pressing the
 * button hands the choice to the contact store, which creates and shows the thread. With messaging
 * disabled, a panel replaces all of this.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { MessageAccountValue } from '../../../../stores/models/message';
import { spacing } from '../../../../theme';
import { Header, Screen, Text, useStores } from '../../../shared';
import { ContactRecipientAction, MessageActionType } from './ContactRecipientAction';
import { OrganizationListItem } from './OrganizationListItem';
import { DisabledPanel } from './panels';
import { fullName } from './params';
import { RecipientListItem } from './RecipientListItem';

export interface ContactRecipientModalProps {
  navigation: { goBack(): void };
}

/**
 * Being in the map is what makes a provider chosen. The coach part is a plain copy of the names
 * and id, so it stays usable when the store reloads its providers.
 */
type Choice = { selected: true; coach: MessageAccountValue };

/** The new-conversation picker: a clinic, then one or more of its providers, in the order chosen. */
export const ContactRecipientModal = observer(function ContactRecipientModal({
  navigation,
}: ContactRecipientModalProps) {
  const { organizationStore, contactStore, userStore } = useStores();
  // Undefined means the clinic list is shown. Nothing here sets it back, so a choice holds for as
  // long as the screen is mounted.
  const [selectedOrganization, setSelectedOrganization] = useState<string | undefined>(undefined);
  // a Map keeps the order of choosing
  const [selectedRecords, setSelectedRecords] = useState<ReadonlyMap<string, Choice>>(new Map());

  useEffect(() => {
    void organizationStore?.loadAccessibleProviders();
  }, [organizationStore]);

  // decided once, from the providers held when the picker is first shown
  const onShown = () => {
    // A lone clinic is chosen for the user. If the clinics have not loaded by the end of the
    // transition, the list appears and even a single clinic has to be tapped.
    const clinics = organizationStore?.clinicList ?? [];
    if (clinics.length === 1) setSelectedOrganization(clinics[0].id);
  };

  const toggle = (provider: { id: string; firstName: string; lastName: string }) =>
    setSelectedRecords((held) => {
      // React compares state by reference, so the map is copied; changing the held one in place
      // would not redraw the rows.
      const next = new Map(held);
      // Removing and choosing again moves a provider to the end: A, B, then A twice more leaves B,
      // A.
      if (next.has(provider.id)) next.delete(provider.id);
      else
        next.set(provider.id, {
          selected: true,
          coach: { id: provider.id, firstName: provider.firstName, lastName: provider.lastName },
        });
      return next;
    });

  // Does nothing unless there is a contact store, a clinic and a signed-in user, since the thread
  // needs all of them.
  const act = (action: MessageActionType) => {
    if (action !== MessageActionType.Message || !contactStore || !selectedOrganization) return;
    const userId = userStore?.userId;
    if (!userId) return;
    const coaches = [...selectedRecords.values()].map((c) => c.coach);
    // The participants are the chosen ids followed by the user's own: providers 2001 and 2002 with
    // user 7 give 2001, 2002, 7. The names and accounts hold the providers alone, in the same
    // order.
    void contactStore.createAndDisplayThread(
      [...coaches.map((c) => c.id), String(userId)],
      coaches.map((c) => `${c.firstName} ${c.lastName}`),
      coaches,
      selectedOrganization,
    );
  };

  // The order of the cases matters: disabled messaging hides even a clinic already chosen, and the
  // empty text is left for when there is no clinic to offer.
  let content: React.ReactNode;
  const clinics = organizationStore?.clinicList ?? [];
  if (!organizationStore?.messagingEnabled) content = <DisabledPanel />;
  else if (selectedOrganization) {
    // A chosen clinic without an entry in the provider list gives an empty list, not an error.
    const rows = organizationStore.providerList[selectedOrganization] ?? [];
    content = (
      <View testID="recipient-list">
        {rows.map(({ provider, organization }) => {
          // rows get plain values: a reload of the providers replaces the store's records under them
          const coach = { id: provider.id, firstName: provider.firstName, lastName: provider.lastName };
          return (
            <RecipientListItem
              key={coach.id}
              provider={{ id: coach.id, fullName: fullName(coach) }}
              organization={{ name: organization.name }}
              selected={selectedRecords.has(coach.id)}
              onToggle={() => toggle(coach)}
            />
          );
        })}
      </View>
    );
  } else if (clinics.length > 0) {
    // The state setter is the press handler itself, so what a row reports becomes the chosen
    // clinic.
    content = (
      <View testID="clinic-list">
        {clinics.map((clinic) => (
          <OrganizationListItem
            key={clinic.id}
            organization={{ id: clinic.id, name: clinic.name }}
            onPress={setSelectedOrganization}
          />
        ))}
      </View>
    );
  } else {
    content = <Text tx="contact.empty.noContacts" textAlign="center" style={styles.none} />;
  }

  // Drawn only when a message could be started; unselecting the last provider takes the button
  // away again.
  const footer =
    organizationStore?.messagingEnabled && selectedOrganization && selectedRecords.size > 0 ? (
      <View style={styles.footer} testID="recipient-footer">
        <ContactRecipientAction
          action={MessageActionType.Message}
          label="contact.recipient.message"
          iconName="messages"
          onPress={act}
        />
      </View>
    ) : null;

  return (
    <Screen
      preset="scrollStack"
      infoTx="contact.recipient.info"
      testID="contact-recipient"
      onTransitionEnd={onShown}
      header={
        <Header
          headerTx="contact.recipient.newMessage"
          leftIcon="back"
          onLeftPress={() => navigation.goBack()}
          borderBottomVisible={false}
        />
      }
      footer={footer}
    >
      {content}
    </Screen>
  );
});

const styles = StyleSheet.create({
  none: { marginTop: 40 },
  footer: {
    borderTopWidth: 0.3,
    borderTopColor: '#999',
    paddingTop: spacing.medium,
    alignItems: 'center',
  },
});
