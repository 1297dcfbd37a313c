import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { useServicesReady } from "@/core/overlays/use_services_ready.ts";
import { appCrashReporter } from "@/core/platform/crash_reporter.web.ts";
import { WebLifecycleSource } from "@/core/platform/lifecycle.web.ts";
import { attachRootRouter } from "@/core/routes/app_navigator.ts";
import { type AppRouter, AppRoutes } from "@/core/routes/app_router.tsx";
import { UiErrorReport } from "@/core/routes/page_error_boundary.tsx";
import { chatLayerWanted } from "@/core/services/chat_layer_signal.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { afterHomeShown } from "@/core/services/home_shown.ts";
import { AppLifecycleSignal } from "@/core/utils/app_lifecycle_signal.ts";
import { identifyUserForCrashReports } from "@/core/utils/crash_identity.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import styles from "./app.module.css";
import { AppErrorBoundary, LayerErrorBoundary } from "./app_error_boundary.tsx";
import { ConnectivityOverlay } from "./connectivity_overlay.tsx";
import { MessageOverlayLayer } from "./message_overlay_layer.tsx";
import { RoomLayers } from "./room_layers.tsx";

// The banner layers show only what the feature groups feed them, so their code loads once every
// group is registered, after the first page.
const BannerLayers = retryingLazy(() =>
  import("./banner_layers.tsx").then((m) => ({ default: m.BannerLayers })),
);

/**
 * The chat's layers stand in the tree from the signed-in layout's first frame on, but their half
 * a dozen files wait until home has drawn its first rooms (or a few seconds): on a slow network
 * they would take the connections home's first requests need.
 */
const chatLayerCodeWaitMs = 4_000;

// The chat banner's code loads once every group is registered, after the first page: no chat
// message can arrive before the chat group is.
const InAppChatBannerLayer = retryingLazy(() =>
  afterHomeShown(chatLayerCodeWaitMs)
    .then(() => import("@/core/realtime/in_app_chat_banner_layer.tsx"))
    .then((m) => ({ default: m.InAppChatBannerLayer })),
);

// The notice that the chat is open in another tab stands above the pages, in their flow: laid
// over them it would hide a page's own controls (the room header's Minimize and Exit). While it
// shows, the pages fill the rest of the screen.
const ChatOpenElsewhereNotice = retryingLazy(() =>
  afterHomeShown(chatLayerCodeWaitMs)
    .then(() => import("@/core/realtime/chat_open_elsewhere_notice.tsx"))
    .then((m) => ({ default: m.ChatOpenElsewhereNotice })),
);

// The operator's full-screen background loads only where the server turns the body theme on.
const BodyThemeBackground = retryingLazy(() =>
  import("@/core/widgets/body_theme_background.tsx").then((m) => ({
    default: m.BodyThemeBackground,
  })),
);

/**
 * A layer over the pages whose code may fail to load (offline): it shows nothing then, and
 * tries again when the connection changes, since only a network that is back can bring it.
 * @internal
 */
export function OverPagesLayer(props: {
  readonly connectivity: ConnectivityService;
  readonly onError: (error: unknown, componentStack?: string) => void;
  readonly children: ReactNode;
}) {
  const { connectivity } = props;
  const online = useSyncExternalStore(
    connectivity.subscribe,
    connectivity.getSnapshot,
    connectivity.getSnapshot,
  );
  return (
    <LayerErrorBoundary resetKey={online} onError={props.onError}>
      <Suspense fallback={null}>{props.children}</Suspense>
    </LayerErrorBoundary>
  );
}

export interface TempAppProps {
  readonly router: AppRouter;
  readonly onUiError: (error: unknown, componentStack?: string) => void;
  readonly connectivity?: ConnectivityService;
  /** What the router shows: the route table's pages unless a test gives its own. */
  readonly pages?: ReactNode;
}

/**
 * The root view: the phone-shaped frame, the routed pages and, over them, what stays on screen
 * whatever page is open: the banner layers and the offline bar.
 */
export function TempApp({
  router,
  onUiError,
  connectivity = ConnectivityService.instance,
  pages,
}: TempAppProps) {
  const frame = useRef<HTMLDivElement>(null);
  const servicesReady = useServicesReady();
  const chatLayer = useNotifier(chatLayerWanted);
  // Re-rendered when the edition or the colours change: the tokens below are published again.
  useNotifier(ConstantsManager.colorsNotifier);
  // The body theme's settings come with each app check; page backgrounds turn transparent with it.
  useNotifier(ConstantsManager.bodyThemeNotifier);
  const bodyTheme = ColorManager.hasBodyThemeDesign;
  const colorTokens = ColorManager.cssVariables() as CSSProperties;

  useEffect(() => attachRootRouter(router), [router]);

  useEffect(() => {
    identifyUserForCrashReports(appCrashReporter);
    return AppLifecycleSignal.follow(new WebLifecycleSource());
  }, []);

  useEffect(() => {
    void connectivity.init();
    return () => connectivity.dispose();
  }, [connectivity]);

  // The design frame scales to the frame's own size, which is at most 480 px wide.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const apply = () => {
      Sizing.setScreenSize(element.clientWidth, window.innerHeight);
      Sizing.applyCssVariables(element);
    };
    apply();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(apply);
    observer?.observe(element);
    window.addEventListener("resize", apply);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", apply);
    };
  }, []);

  return (
    <div ref={frame} className={styles.frame} dir="ltr" style={colorTokens}>
      {bodyTheme && (
        <div className={styles.bodyTheme}>
          <OverPagesLayer connectivity={connectivity} onError={onUiError}>
            <BodyThemeBackground />
          </OverPagesLayer>
        </div>
      )}
      <AppErrorBoundary onError={onUiError}>
        {(servicesReady || chatLayer) && (
          <OverPagesLayer connectivity={connectivity} onError={onUiError}>
            <ChatOpenElsewhereNotice />
          </OverPagesLayer>
        )}
        <RoomLayers>
          <UiErrorReport.Provider value={onUiError}>
            <AppRoutes router={router} pages={pages} />
          </UiErrorReport.Provider>
          {/* A layer whose code cannot load (offline) shows nothing; the pages stay. */}
          {servicesReady && (
            <OverPagesLayer connectivity={connectivity} onError={onUiError}>
              <BannerLayers />
            </OverPagesLayer>
          )}
          {(servicesReady || chatLayer) && (
            <OverPagesLayer connectivity={connectivity} onError={onUiError}>
              <InAppChatBannerLayer />
            </OverPagesLayer>
          )}
        </RoomLayers>
      </AppErrorBoundary>
      <ConnectivityOverlay service={connectivity} />
      <OverPagesLayer connectivity={connectivity} onError={onUiError}>
        <MessageOverlayLayer />
      </OverPagesLayer>
    </div>
  );
}
