import { getCrashlytics } from '@react-native-firebase/crashlytics';

// Crashlytics puts its handlers of JavaScript errors and unhandled rejections in place when its
// instance is first made, not when its module loads. The entry loads this file before anything
// else of the program, so making the instance here covers every later module. Its settings live
// in the native Firebase config files; the app makes no other call to it.
try {
  getCrashlytics();
} catch {
  // A build without the Firebase config files has no default app: no crash reports, same app.
}
