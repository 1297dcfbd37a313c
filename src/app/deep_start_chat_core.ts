import type { AccountPort } from "@/core/services/layout_ports.ts";

/** The pages that bring the chat core up themselves (the main layout), or come before it. */
const startingPages = new Set(["/", "/layout_page"]);

export interface DeepStartChatCoreDeps {
  /** The page the app started on. */
  readonly pathname: string;
  readonly signedIn: () => boolean;
  /**
   * Settles once the first page is ready and the features are registered. It must not wait for
   * home: a start inside the app draws none, and live messages would wait for nothing.
   */
  readonly ready: () => Promise<void>;
  /**
   * Loads the signed-in account unless it is held: the realtime client connects only once it
   * knows whose channel to follow, and no layout below this page has loaded it.
   */
  readonly loadAccount: () => Promise<void>;
  readonly startChatCore: () => void;
}

/**
 * A signed-in app that starts on a page inside it (a reload in a room or a chat, a shared link)
 * has no main layout below it to bring the chat core up: it comes up once the features are
 * registered, so messages arrive and the account counts as online there too. The layout starts
 * it again when it opens later, which only runs one more pass of its workers.
 */
export function startChatCoreOnDeepStart(deps: DeepStartChatCoreDeps): Promise<void> {
  if (startingPages.has(deps.pathname) || !deps.signedIn()) return Promise.resolve();
  const failed = (error: unknown) =>
    console.warn("[StartUp] starting the chat core failed:", error);
  return deps.ready().then(async () => {
    if (!deps.signedIn()) return;
    // The client waits for the account on its own, so both go out together.
    deps.startChatCore();
    await deps.loadAccount().catch(failed);
  }, failed);
}

/**
 * The account's load on such a start, with the server settings that follow it (the storage
 * address among them). A page that loaded the account on its own before this ran asked for no
 * settings, so they are asked for alone then; an account still loading is loaded once more, and
 * that load brings them.
 */
export function loadAccountWithSettings(account: AccountPort | undefined): void {
  if (!account) return;
  if (account.isLoaded()) account.loadSettings();
  else account.load();
}
