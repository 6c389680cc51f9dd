/*
 * Draws the account part of the profile as a form over the account prop. An edit goes two ways
 * from one place: to the owner through setProperty, and to Formik, which holds the drawn values
 * and checks them against accountSchema. Formik's onSubmit does nothing here, so saving the fields
 * is left to the owner. The picture stays outside the form and goes from the picker straight to
 * saveAvatar. Because of enableReinitialize, the form follows when the owner replaces the account,
 * for instance after edits are discarded.
 */
import React, { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextInput } from 'react-native';
import { Formik } from 'formik';
import { observer } from 'mobx-react-lite';
import { imagePicker, type PickedPicture } from '../../../../platform/imagePicker';
import type { PickerItem } from '../../../../stores/userStore/adapters';
import { color, spacing } from '../../../../theme';
import { translate } from '../../../../translations';
import { Avatar, Button, Picker, SvgIcon, Text, TextField, useStores } from '../../../shared';
import type { ProfileAccount } from './ProfileStore';
import { accountSchema } from './schemas';

export interface AccountComponentProps {
  account: ProfileAccount;
  countryCodes: readonly PickerItem[];
  /**
   * Called on a change whether or not the new value passes accountSchema, so the owner must accept
   * half-typed input such as an incomplete e-mail.
   */
  setProperty: (key: string, value: unknown) => void;
  openChangePasswordModal: () => void;
  /**
   * May return a promise: pick returns it into its own chain, so a rejected upload is caught
   * there.
   */
  saveAvatar: (image: PickedPicture) => unknown;
}

const PICTURE = { width: 300, height: 400 };

/** The name band, the picture with its camera and library buttons, the names, e-mail and phone. */
export const AccountComponent = observer(function AccountComponent({
  account,
  countryCodes,
  setProperty,
  openChangePasswordModal,
  saveAvatar,
}: AccountComponentProps) {
  // May be missing, hence the optional calls: the avatar then gets no user id and a failed pick
  // leaves no log entry.
  const { userStore } = useStores();
  // each field's pencil puts the cursor in its field
  const inputs = useRef<Partial<Record<string, TextInput | null>>>({});
  // Starts the camera or the library and passes the picture on. The catch sits after the then, so
  // it takes a rejection from the picker and one from saveAvatar alike; both end in the
  // development log, and this component shows the user no message.
  const pick = (source: 'camera' | 'library') => {
    const asked =
      source === 'camera'
        ? imagePicker.openCamera({ ...PICTURE, includeBase64: true, cropping: false })
        : imagePicker.openPicker({ ...PICTURE, cropping: true });
    asked
      .then((picture) => saveAvatar(picture))
      .catch((error: unknown) => userStore?.environment.devLog.warn('No picture picked', error));
  };
  return (
    <View>
      <View style={styles.band}>
        <Text
          preset="bolder"
          size="medium"
          color={color.palette.white.base}
          text={`${account.firstName ?? ''} ${account.lastName ?? ''}`}
          testID="profile-name"
        />
      </View>
      <View style={styles.avatar}>
        <Avatar userId={userStore?.userId} testID="profile-avatar" />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('common.accessibility.takePhoto') ?? undefined}
          style={[styles.corner, styles.left]}
          onPress={() => pick('camera')}
          testID="profile-camera"
        >
          <SvgIcon name="camera" size={20} color={color.primary.base} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('common.accessibility.choosePhoto') ?? undefined}
          style={[styles.corner, styles.right]}
          onPress={() => pick('library')}
          testID="profile-library"
        >
          <SvgIcon name="file-submit" size={20} color={color.primary.base} />
        </TouchableOpacity>
      </View>
      <Formik
        initialValues={account}
        enableReinitialize
        validationSchema={accountSchema}
        validateOnChange
        validateOnBlur
        onSubmit={() => undefined}
      >
        {({ values, errors, setFieldValue, setFieldTouched }) => {
          // Compares with Formik's values, not with the account prop. Typing "Dan" over "Dana"
          // differs, so both the owner and the form get "Dan"; a picker repeating the country code
          // already held stops at the check and leaves the account unchanged.
          const set = (name: string, value: unknown) => {
            // a picker repeats its value when drawn: only a real change reaches the copy
            if (value === (values as Record<string, unknown>)[name]) return;
            setProperty(name, value);
            void setFieldValue(name, value);
          };
          // Called as a plain function, not used as a component: a component created inside this
          // render would be a new type on the next one, and React would remount the input and lose
          // the cursor while typing. A null or undefined value is drawn as an empty string. The
          // extra props are spread last, so they win over the ones set here.
          const text = (name: 'firstName' | 'lastName' | 'email' | 'phone', labelTx: string, extra = {}) => (
            <TextField
              ref={(input) => {
                // React passes null when the input goes away, so the map can hold null and the
                // pencil's focus call has to be optional.
                inputs.current[name] = input;
              }}
              name={name}
              value={String(values[name] ?? '')}
              setFieldValue={set}
              onBlur={() => void setFieldTouched(name)}
              labelTx={labelTx}
              preset="form-row"
              iconName="edit"
              onIconPress={() => inputs.current[name]?.focus()}
              errorTx={errors[name] ? String(errors[name]) : undefined}
              testID={`profile-${name}`}
              {...extra}
            />
          );
          return (
            <View style={styles.form}>
              {text('firstName', 'auth.signUp.firstName', { autoCapitalize: 'words', keyboardType: 'name-phone-pad' })}
              {text('lastName', 'auth.signUp.lastName', { autoCapitalize: 'words', keyboardType: 'name-phone-pad' })}
              {text('email', 'auth.signUp.email', { keyboardType: 'email-address', autoCapitalize: 'none' })}
              <Picker
                name="countryCode"
                labelTx="auth.signUp.countryCode"
                preset="form-row"
                data={countryCodes}
                value={values.countryCode}
                setFieldValue={(_n, value) => set('countryCode', value)}
                testID="profile-countryCode"
              />
              {text('phone', 'auth.signUp.phone', { keyboardType: 'numeric' })}
              <View style={styles.gap} />
              <Button
                preset="primary-outline"
                tx="profile.account.changePasswordBtn"
                svgIcon="padlock"
                onPress={openChangePasswordModal}
                testID="profile-change-password"
              />
            </View>
          );
        }}
      </Formik>
    </View>
  );
});

/**
 * The band leaves 60 units under the name and the picture moves up by 50, so it overlaps the band
 * and keeps 10 units clear of the name. The corner buttons use start and end, so they swap sides
 * when the layout runs right to left.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: color.primary.base, alignItems: 'center', paddingTop: spacing.medium, paddingBottom: 60 },
  avatar: { alignSelf: 'center', marginTop: -50 },
  corner: {
    position: 'absolute',
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: color.palette.white.base,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  left: { start: -8 },
  right: { end: -8 },
  form: { padding: spacing.medium },
  gap: { height: spacing.massive },
});
