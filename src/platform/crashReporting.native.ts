// Loading the SDK starts crash reporting; its settings live in the native Firebase config files.
import '@react-native-firebase/crashlytics';
