/// <reference types="vite/client" />
declare const __APP_SETTINGS__: import('../config/settings_schema.ts').AppSettings;
/**
 * Ambient declaration: it emits no code, so the build must supply the value.
 */
declare const __APP_VERSION__: string;
