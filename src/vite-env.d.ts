/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The operator's web origin; the REST API lives under it at "/api". Empty: the serving origin. */
  readonly VITE_OPERATOR_ORIGIN?: string;
  /** "1" selects the in-memory fakes of the platform layers (demo and browser tests only). */
  readonly VITE_PLATFORM_FAKES?: string;
  readonly VITE_APP_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
