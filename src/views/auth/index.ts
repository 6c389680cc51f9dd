export { AuthNavigator, SignInPlaceholderScreen, LanguagePlaceholderScreen } from './AuthNavigator';
export { LoadingScreen, firstRoute, LANGUAGE_STORAGE_KEY, type FirstRoute } from './LoadingScreen';
