/** The pages that bring the chat core up themselves (the main layout), or come before it. */
const startingPages = new Set(["/", "/layout_page"]);

export interface DeepStartChatCoreDeps {
  /** The page the app started on. */
  readonly pathname: string;
  readonly signedIn: () => boolean;
  /** Settles once the features are registered (and the deferred start-up work may run). */
  readonly ready: () => Promise<void>;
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
  return deps.ready().then(
    () => {
      if (deps.signedIn()) deps.startChatCore();
    },
    (error: unknown) => console.warn("[StartUp] starting the chat core failed:", error),
  );
}
