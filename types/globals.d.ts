// Build-time constants set by the bundler (see vite.config.ts).
declare const __DEV__: boolean;
// "android" or "ios": the phone the web build stands in for.
declare const __PHONE_OS__: 'android' | 'ios';
// True only in the build the browser tests drive.
declare const __TEST_MODE__: boolean;
// The store reviewers' test account id (build setting APPLE_TESTER_ID); empty for the app's default.
declare const __APPLE_TESTER_ID__: string;
// The push projects' client settings (build setting PUSH_PROJECTS, JSON keyed by project name); may be empty.
declare const __PUSH_PROJECTS__: string;
