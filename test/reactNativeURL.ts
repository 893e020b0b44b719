// Puts React Native's own URL in place of Node's for the test file, as a phone
// runs the app: whatever reads addresses must not lean on the standard one.
export function withReactNativeURL(): void {
  const standardURL = global.URL;
  beforeAll(() => {
    global.URL = (require('react-native/Libraries/Blob/URL') as { URL: typeof URL }).URL;
  });
  afterAll(() => {
    global.URL = standardURL;
  });
}
