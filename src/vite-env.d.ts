/// <reference types="vite/client" />

/** The app's version, taken from package.json at build time. */
declare const __APP_VERSION__: string;

/** A salted hash of the hidden test-mode sign-in pair, made at build time; empty when none is set. */
declare const __TEST_MODE_SIGN_IN_HASH__: string;
