import { installPhoneFakes, resetPhone } from './fakes';

// React Native's own Linking runs on the fake native linking module (its jest mock would hide the
// app's calls behind a stub of the JavaScript API).
jest.unmock('react-native/Libraries/Linking/Linking');

installPhoneFakes();

afterEach(() => {
  // Spies a test set (on the console, on React Native's managers) end with it.
  jest.restoreAllMocks();
  resetPhone();
});
