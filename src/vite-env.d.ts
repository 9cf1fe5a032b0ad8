/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these is optional, and a string when set, so readers must handle undefined and convert
   * numbers or flags themselves.
   */
  readonly VITE_SERVER_HOST?: string;
  readonly VITE_SERVER_SCHEME?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_AES_IV?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_STORE_LOOKUP_URL?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_LOG_BODIES?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
}

/**
 * Merges with Vite's global `ImportMeta`; a top-level import or export here would make the
 * interface local and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
