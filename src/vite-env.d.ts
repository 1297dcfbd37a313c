/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The operator's web origin; the REST API lives under it at "/api". Empty: the serving origin. */
  readonly VITE_OPERATOR_ORIGIN?: string;
  /** "1" selects the in-memory fakes of the platform layers (demo and browser tests only). */
  readonly VITE_PLATFORM_FAKES?: string;
  /** The IP geolocation service; a public one when not set. */
  readonly VITE_IP_LOCATION_URL?: string;
  /** The web-font stylesheet given to the in-app web pages; a public one when not set. */
  readonly VITE_WEB_FONT_URL?: string;
  /** The version the About page and the settings row show; vite.config.ts sets package.json's. */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  /** Where stored file names point before the server's settings name a storage base. */
  readonly VITE_DEFAULT_STORAGE_URL?: string;
  /** The origin of the video Data API. */
  readonly VITE_YOUTUBE_DATA_ORIGIN?: string;
  /** The origin of the video thumbnails. */
  readonly VITE_YOUTUBE_IMAGE_ORIGIN?: string;
  /** The app's name until the server's settings name it; "Nox" when not set. */
  readonly VITE_APP_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
