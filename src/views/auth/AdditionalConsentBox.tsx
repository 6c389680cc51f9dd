import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { policyLinks } from '../../config';
import { fetchPolicyLinks } from '../../stores/userStore';
import { color, spacing } from '../../theme';
import { Checkbox, Text } from '../shared';
import { useRuvoStore } from './useUserStore';
import { LinkText } from '../shared/linkText';

export interface AdditionalConsentBoxProps {
  acceptConditionsMap: Readonly<Record<string, boolean>>;
  language: string;
  errors: Readonly<Record<string, unknown>>;
  toggleAccepted: (key: string) => void;
}

/** The consent rows of the form's language; while the form has errors, an unchecked row says what it needs. */
export function useConsents(language: string) {
  const ruvoStore = useRuvoStore();
  return fetchPolicyLinks(language, policyLinks(ruvoStore.edition)).additionalConsent;
}

export const AdditionalConsentBox = observer(function AdditionalConsentBox({
  acceptConditionsMap,
  language,
  errors,
  toggleAccepted,
}: AdditionalConsentBoxProps) {
  const consents = useConsents(language);
  const hasErrors = Object.keys(errors).length > 0;
  // the height each row's message was drawn at: a row checked keeps that room while the form still has errors, so
  // the box does not move under the finger that ticks it
  const [messageHeights, setMessageHeights] = useState<Record<string, number>>({});
  return (
    <View testID="sign-up-consents">
      {consents.map((consent, index) => {
        const key = String(index);
        const checked = acceptConditionsMap[key] === true;
        return (
          <View key={key} style={styles.row} testID={`sign-up-consent-${key}`}>
            <Checkbox value={checked} onToggle={() => toggleAccepted(key)} testID={`sign-up-consent-${key}-box`} />
            <View style={styles.texts}>
              {hasErrors && !checked && consent.errorMessage ? (
                <View
                  onLayout={(e) => {
                    const { height } = e.nativeEvent.layout;
                    setMessageHeights((was) => (was[key] === height ? was : { ...was, [key]: height }));
                  }}
                >
                  <Text
                    text={consent.errorMessage}
                    color={color.error}
                    style={styles.message}
                    testID={`sign-up-consent-${key}-error`}
                  />
                </View>
              ) : hasErrors && checked && messageHeights[key] ? (
                <View style={{ height: messageHeights[key] }} testID={`sign-up-consent-${key}-room`} />
              ) : null}
              <LinkText text={consent.linkedText} links={consent.links} fontSize={15} />
            </View>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.small, marginVertical: spacing.small },
  texts: { flex: 1, gap: spacing.tiny },
  // in the capitals of the fields' messages
  message: { textTransform: 'uppercase' },
});
