import { type ExternalPage, isWebPageUrl, type ReservedPage } from "./external_page.ts";

/** Windows for tests: records what was opened; `blocked` makes the browser refuse them. */
export class FakeExternalPage implements ExternalPage {
  blocked = false;
  readonly opened: string[] = [];
  reserved = 0;
  closed = 0;

  reserve(): ReservedPage | null {
    if (this.blocked) return null;
    this.reserved += 1;
    let done = false;
    return {
      navigate: (url) => {
        if (done || !isWebPageUrl(url)) return false;
        done = true;
        this.opened.push(url);
        return true;
      },
      close: () => {
        done = true;
        this.closed += 1;
      },
    };
  }
}
