// The JS driver runs the same animation path on Android, in the browser and in tests; the
// animations here are small (opacity and short offsets), so the native driver gains little.
export const USE_NATIVE_DRIVER = false;
