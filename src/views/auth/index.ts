export { AuthNavigator } from './AuthNavigator';
export { LoadingScreen, firstRoute, readFirstRoute, LANGUAGE_STORAGE_KEY, type FirstRoute } from './LoadingScreen';
export { SignInScreen } from './SignInScreen';
export { SignInForm, type SignInFormProps, type SignInValues } from './SignInForm';
export { LanguageScreen, LanguageItem, OptionContainer, OptionTextContainer, FlagContainer } from './LanguageScreen';
export {
  RecoverPasswordScreen,
  RecoverPasswordForm,
  NoAccountContainer,
  SignUpText,
  Logo,
} from './RecoverPasswordScreen';
export { AuthWebView, type AuthWebViewParams } from './AuthWebView';
export { MFAVerificationScreen, PaddingBox } from './MFAVerificationScreen';
export { SignUpScreen } from './SignUpScreen';
export { signUpRequest } from './signUpRequest';
export { SignUpForm, type SignUpFormProps, type SignUpValues } from './SignUpForm';
export { AdditionalConsentBox, type AdditionalConsentBoxProps } from './AdditionalConsentBox';
export { signUpSchema, passwordRules, maxBirthdayDate } from './signUpSchema';
export { MFAModal, type MFAModalProps } from './mfa';
export { DEFAULT_NAVIGATION_CONFIG, NavigationRoutes } from './navigationConfig';
export { signInvalidationSchema, recoverPasswordValidationSchema, emailRule } from './validation';
