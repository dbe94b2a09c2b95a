// The browser build of the app loads none of the phone SDKs.
export const PHONE_LIBRARIES: unknown[] = [];
