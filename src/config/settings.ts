import type { AppSettings } from '../../config/settings_schema.ts';

/** Settings fixed at build time (see config/settings_schema.ts); nothing in src/ carries a value of its own. */
export const settings: AppSettings = __APP_SETTINGS__;

/** The installed version of the web build, taken from package.json when it was built. */
export const buildVersion: string = __APP_VERSION__;
