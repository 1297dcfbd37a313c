import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { sendFirstAppCheckAhead } from "@/features/auth";
import "@/app/routes/app_start_routes.ts";
import { loadAccountWithSettings, startChatCoreOnDeepStart } from "@/app/deep_start_chat_core.ts";
import type { ErrorHandlers } from "@/app/error_handlers.ts";
import { noteNextFirstPage } from "@/app/first_page_hint.ts";
import { TempApp } from "@/app/temp_app.tsx";
import { changeLanguage, loadTranslationEngine } from "@/core/constants/app_i18n.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { getLang, getUserToken } from "@/core/network/user_token.ts";
import { createAppRouter } from "@/core/routes/app_router.tsx";
import { prefetchPageCode, preparePage } from "@/core/routes/route_host.tsx";
import { Routes } from "@/core/routes/routes.ts";
import {
  afterStartPage,
  reportPastStartPage,
  startPathname,
  whenPastStartPage,
} from "@/core/routes/start_pages.ts";
import { MyDataKey, RealtimeBootstrapKey } from "@/core/services/layout_ports.ts";

// The app itself: the router, the root view and the first page. The entry runs the start-up
// steps while this code is still on its way, so on a slow line they are done by the time it comes.

/** The longest the root waits for the first page to get ready before it renders anyway. */
const firstPageWaitMs = 3000;

/** The longest the deferred work waits for a page past the splash (the splash may stay up). */
const startPageLimitMs = 10_000;

/** What the entry keeps for the work that waits for the first page. */
export interface AppStart {
  /** Settles once the first page a user can act on is ready. */
  pastStartPage(): Promise<void>;
  setPastStartPage(page: Promise<void>): void;
  whenIdle(): Promise<void>;
}

// The start page's code (the splash's, on "/") loads alongside the start-up steps.
if (location.pathname === "/") prefetchPageCode("/");

/** Gets a page ready without showing it (the splash's next page, for the entry's app check). */
export function prepareNextPage(name: string): Promise<void> {
  return preparePage(name, null);
}

/** Shows the root view on the page the start opens. */
export function runApp(handlers: ErrorHandlers, start: AppStart): void {
  const rootElement = document.getElementById("root");
  if (!rootElement) return;
  // Texts start in English before the boxes open; now the stored choice applies.
  if (getLang() !== "en") void changeLanguage(getLang());
  const openAt = (startAt: string) => {
    if (startAt !== location.pathname) history.replaceState(null, "", startAt);
    const router = createAppRouter();
    // The splash only decides where to go: the code the next page does not need waits for it.
    const pastStartPage = whenPastStartPage(router, preparePage, startPageLimitMs);
    start.setPastStartPage(pastStartPage);
    void pastStartPage.then(reportPastStartPage);
    // The next start's first page follows the flags a page may change: noted at every page (a
    // turn later, once the flags a tap saved as it navigated are in the boxes) and as the app
    // goes away.
    void pastStartPage.then(() => {
      noteNextFirstPage();
      router.subscribe(() => void setTimeout(noteNextFirstPage, 0));
      addEventListener("pagehide", () => noteNextFirstPage());
    });
    const render = () =>
      createRoot(rootElement).render(
        <StrictMode>
          <TempApp router={router} onUiError={(error, stack) => handlers.onUiError(error, stack)} />
        </StrictMode>,
      );
    // The first frame is the first page itself: its code and registrations load before the root
    // renders (at most `firstPageWaitMs`), so it is not revealed late behind an empty fallback.
    const { pathname, state, search } = router.state.location;
    const firstPage = preparePage(pathname, state, search);
    void startChatCoreOnDeepStart({
      pathname,
      signedIn: () => getUserToken() !== "",
      // Once the first page is ready and the browser idles: no home comes to wait for.
      ready: () =>
        start
          .pastStartPage()
          .then(start.whenIdle)
          .then(() => DependencyInjectionService.ready()),
      // The account's holder joins the realtime stream as it loads: the database code first.
      loadAccount: () =>
        DependencyInjectionService.chatDatabaseReady().then(() =>
          loadAccountWithSettings(lookUp(MyDataKey)),
        ),
      startChatCore: () => void lookUp(RealtimeBootstrapKey)?.start(),
    });
    // A start on "/" had the entry send the splash's app check already; a start sent here from
    // another address has it go out (with the code of the page it leads to) as soon as the splash
    // is ready, while it renders. Only the first send counts.
    if (pathname === "/") {
      void firstPage.then(() => sendFirstAppCheckAhead((name) => preparePage(name, null)));
    }
    void Promise.race([firstPage, new Promise((resolve) => setTimeout(resolve, firstPageWaitMs))])
      // The first render is one long task on a slow phone: the requests just made leave first.
      .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
      .then(render);
  };
  const startAt = startPathname(location.pathname, getUserToken() !== "");
  if (typeof startAt === "string") openAt(startAt);
  else {
    // A signed-out start at another page asks for the names of every page first; the work
    // that waits for the first page waits for that too.
    const opened = startAt.then(openAt);
    start.setPastStartPage(opened.then(() => start.pastStartPage()));
  }
}

/** What runs once the first frame is on screen; `whenStartWorkMayRun` gates the deferred work. */
export function afterFirstPage(whenStartWorkMayRun: () => Promise<void>): void {
  // The rows of every other page: a tap on the first page may open one.
  void afterStartPage()
    .then(() => Routes.whenWhole())
    .catch((error) => console.warn("[StartUp] loading the route table failed:", error));
  // English texts need no engine; the engine itself loads once home is up (or the wait ends).
  void whenStartWorkMayRun()
    .then(() => loadTranslationEngine())
    .catch((error) => console.warn("[StartUp] loading the translation engine failed:", error));
  // Every media cache trims what has expired; the first call also opens the caches.
  void whenStartWorkMayRun()
    .then(() => import("@/core/cache/media_cache_eviction.ts"))
    .then((caches) => caches.evictAllMediaCaches())
    .catch((error) => console.warn("[StartUp] evicting the media caches failed:", error));
}
