import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color } from '../../../theme';
import { SvgIcon } from '../icon/SvgIcon';
import { useStores } from '../stores';
import { Text } from '../text/Text';

export interface AvatarProps extends Omit<ImageProps, 'source'> {
  size?: number;
  userId?: number | string | null;
  organizationId?: number | string | null;
  /** the person's or clinic's name: its initial stands in while no picture is known */
  name?: string | null;
  testID?: string;
}

type AvatarSource = {
  avatarMap: Map<string, Promise<{ url?: string | null }>>;
  getUserAvatarUrl(id?: string): Promise<{ url?: string | null }>;
};

/**
 * One lookup per person while the app runs, shared by every avatar of that person. An answer without an address
 * is kept (the person has no picture, and a long list would ask again row by row); a failed lookup is dropped
 * again, so a later avatar asks anew.
 */
export function lookUpAvatar(store: AvatarSource, key: string): Promise<{ url?: string | null }> {
  const held = store.avatarMap.get(key);
  if (held) return held;
  const pending = store.getUserAvatarUrl(key).then((answer) => ({ url: answer?.url || null }));
  store.avatarMap.set(key, pending);
  pending.catch(() => {
    if (store.avatarMap.get(key) === pending) store.avatarMap.delete(key);
  });
  return pending;
}

const given = (id: number | string | null | undefined) =>
  id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

const initialOf = (name: string | null | undefined) => (name ?? '').trim().charAt(0).toUpperCase();

/** The round picture of a person or an organization's logo; the name's initial, or the "user" glyph, where there is none. */
export const Avatar = observer(function Avatar({
  size = 100,
  userId,
  organizationId,
  name,
  testID = 'avatar',
  style,
  ...imageProps
}: AvatarProps) {
  const { userStore } = useStores();
  // whose picture this is: a change of person starts over, as the banner of a meeting moves to the next one
  const person = given(organizationId) ? `organization:${organizationId}` : given(userId) ? `user:${userId}` : '';
  const startFor = (key: string): { person: string; address?: string; failed: boolean } => ({
    person: key,
    address:
      given(organizationId) && userStore ? userStore.getOrganizationAvatarUrl(String(organizationId)) : undefined,
    failed: !given(organizationId) && !given(userId),
  });
  const [shown, setShown] = useState(() => startFor(person));
  if (shown.person !== person) setShown(startFor(person));
  const { address, failed } = shown.person === person ? shown : startFor(person);
  // the same value keeps the same record: a redraw would load the picture again, and its load set this again
  const setFailed = (value: boolean) => setShown((held) => (held.failed === value ? held : { ...held, failed: value }));
  const [loading, setLoading] = useState(false);
  const [reload, setReload] = useState(1);
  const asked = useRef<string | null>(null);
  const saving = userStore?.savingAvatar ?? false;
  const wasSaving = useRef(saving);
  const own = given(userId) && String(userId) === userStore?.userId;

  const lookUp = () => {
    if (!userStore || given(organizationId) || !given(userId)) return;
    const key = person;
    asked.current = key;
    // only the answer for the person shown now lands
    const current = () => asked.current === key;
    setLoading(true);
    lookUpAvatar(userStore, String(userId))
      .then((answer) => {
        if (!current()) return;
        setShown({ person: key, address: answer.url ?? undefined, failed: !answer.url });
      })
      .catch(() => current() && setFailed(true))
      .finally(() => current() && setLoading(false));
  };

  useEffect(() => {
    lookUp();
    return () => {
      asked.current = null;
      setLoading(false);
    };
    // asked again only when the person changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [person]);

  useEffect(() => {
    if (saving) setReload((n) => n + 1);
    // the patient's own picture changed: ask for its address again
    else if (wasSaving.current && own) lookUp();
    wasSaving.current = saving;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saving]);

  const round = { width: size, height: size, borderRadius: size / 2 };
  const initial = initialOf(name);
  return (
    <View style={styles.box} testID={testID}>
      {saving || loading ? (
        <View style={[styles.empty, round]} testID={`${testID}-spinner`}>
          <ActivityIndicator color={color.primary.base} />
        </View>
      ) : address ? (
        <Image
          key={reload}
          {...imageProps}
          testID={`${testID}-image`}
          source={{ uri: address, cache: 'reload' }}
          style={[styles.image, round, style]}
          onLoad={() => setFailed(false)}
          onError={() => setFailed(true)}
        />
      ) : null}
      {initial ? (
        <View
          style={[styles.initial, round, { opacity: failed ? 1 : 0 }]}
          testID={failed ? `${testID}-initial` : undefined}
        >
          <Text text={initial} fontSize={size / 2.5} color={color.primary.base} />
        </View>
      ) : (
        <View style={{ opacity: failed ? 1 : 0 }} testID={failed ? `${testID}-glyph` : undefined}>
          <SvgIcon name="user" size={size} color={color.palette.grey.medium} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  image: { position: 'absolute', alignSelf: 'center' },
  initial: { backgroundColor: color.primary.light, alignItems: 'center', justifyContent: 'center' },
  empty: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: color.palette.white.smoke,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
