/** Capacitor's bridge as the phone's web view runs it: a plain script, without types. */
declare module '@capacitor/android/capacitor/src/main/assets/native-bridge.js';
