// The app's integration tests reach the local platform through the platform's own test client, so both kinds of
// test start, reset and call it the same way.
export {
  addOtherPatient,
  call,
  clientFor,
  signIn,
  withTestPlatform,
  type Answer,
  type Client,
  type TestPlatform,
} from '@vimbreton/local-platform/src/testing';
