/** A window opened in the user's tap, waiting for the address of the page it will show. */
export interface ReservedPage {
  /** Sends the window to `url`; false when the address is refused or the window is gone. */
  navigate(url: string): boolean;
  close(): void;
}

/** Opens web pages (the payment pages) outside the app. */
export interface ExternalPage {
  /**
   * Opens a blank window now, inside the tap that asked for it (later, a browser blocks it);
   * null when the browser blocked it.
   */
  reserve(): ReservedPage | null;
}

/** Only http and https pages may be opened; "javascript:", "data:" and the like never. */
export function isWebPageUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
