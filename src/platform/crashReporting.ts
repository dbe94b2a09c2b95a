// The web has no crash-reporting SDK: loading this module is the whole start-up, as on the phone.
export {};
