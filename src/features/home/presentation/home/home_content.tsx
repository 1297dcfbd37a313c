import { Gamepad2 } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { BackgroundImgWidget } from "@/core/widgets/background_img_widget.tsx";
import { CountriesBloc, FetchCountryCategoriesEvent, MyDataModel } from "@/features/auth";
import { HomeUserDataKey } from "../../domain/ports/home_ports.ts";
import { GetCarouselBloc } from "../carousel/get_carousel_bloc.ts";
import {
  GetHomeMiddleCarouselEvent,
  GetHomeTopCarouselEvent,
} from "../carousel/get_carousel_event.ts";
import { DailyPrizesBloc, GetDailyPrizesEvent } from "../daily_prize/daily_prizes_bloc.ts";
import { FetchMyRoomDataBloc, FetchMyRoomDataEvent } from "../my_room/fetch_my_room_data_bloc.ts";
import {
  FetchTopUserImageBloc,
  FetchTopUserImageEvent,
} from "../ranking/fetch_top_user_image_bloc.ts";
import { useUserData } from "../use_user_data.ts";
import { DefaultUIBody } from "./default_ui_body.tsx";
import { HomeBloc } from "./home_bloc.ts";
import { PopularAddListenerEvent, PopularRemoveListenerEvent } from "./home_event.ts";
import { pickTab, startTabs, tabsForConfig } from "./home_tabs.ts";
import { NewUIBody } from "./new_ui_body.tsx";
import { askPopularRooms, type PopularAsk } from "./popular_ask.ts";
import { frameKey, preloadHomeFrames } from "./preload_frames.ts";
import { useReportHomeShown } from "./report_home_shown.ts";
import { type HomeConfigSnapshot, homeConfig, useHomeConfig } from "./use_home_config.ts";

const notLoaded = (state: RequestState) => state !== RequestState.loaded;

/** Warms the shared holders the home tabs read, each only when its data is not loaded. */
export function warmHomeHolders(
  bloc: HomeBloc,
  config: HomeConfigSnapshot,
  ask: PopularAsk = { queued: false },
): () => void {
  const carousels = di.get(GetCarouselBloc);
  askPopularRooms(bloc, config, ask);
  if (notLoaded(carousels.state.of("homeTop").reqState)) {
    void carousels.add(new GetHomeTopCarouselEvent(true));
  }
  const frame = requestAnimationFrame(() => {
    const myRooms = di.get(FetchMyRoomDataBloc);
    if (notLoaded(myRooms.state.requestState)) void myRooms.add(new FetchMyRoomDataEvent());
    const countries = di.get(CountriesBloc);
    if (notLoaded(countries.state.categoriesRequestState)) {
      void countries.add(new FetchCountryCategoriesEvent());
    }
    const prizes = di.get(DailyPrizesBloc);
    if (notLoaded(prizes.state.requestStateGetPrize)) void prizes.add(new GetDailyPrizesEvent());
  });
  const later = setTimeout(() => {
    if (notLoaded(carousels.state.of("homeMiddle").reqState)) {
      void carousels.add(new GetHomeMiddleCarouselEvent(true));
    }
    const ranking = di.get(FetchTopUserImageBloc);
    if (notLoaded(ranking.state.reqState)) void ranking.add(new FetchTopUserImageEvent());
  }, 500);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(later);
  };
}

function GamesButton() {
  const { gameAvailable } = useUserData();
  if (!gameAvailable) return null;
  return (
    <button
      type="button"
      aria-label="Games"
      data-testid="home-games-button"
      onClick={() => {
        if (di.get(HomeUserDataKey).getSnapshot().gameAvailable)
          AppNavigation.pushNamed("/gamesPage");
        else
          Methods.showToast(null, {
            message: tr("Games are not available for you"),
            isError: true,
          });
      }}
      style={{
        position: "absolute",
        insetInlineEnd: 16,
        bottom: 90,
        width: 52,
        height: 52,
        borderRadius: "50%",
        border: 0,
        background: ColorManager.primary,
        display: "grid",
        placeItems: "center",
        boxShadow: "0 4px 12px rgb(0 0 0 / 25%)",
        cursor: "pointer",
      }}
    >
      <Gamepad2 color="#fff" />
    </button>
  );
}

/** The home page: the tabs, chosen from the server's configuration. */
export default function HomeContent() {
  const bloc = di.get(HomeBloc);
  const config = useHomeConfig();
  const [tabs, setTabs] = useState(() => startTabs(homeConfig()));
  // A new configuration moves the tab as the page draws: set in an effect, the new tabs would
  // show first with the old index, and a tap in between would be overridden.
  const current = tabsForConfig(tabs, config);
  if (current !== tabs) setTabs(current);
  const index = current.index;
  const choose = useCallback((next: number) => setTabs((now) => pickTab(now, next)), []);
  const listening = useRef(false);
  const popularAsk = useRef<PopularAsk>({ queued: false });

  useEffect(() => {
    // The first rooms are asked for first: the frames' files would take the network before them.
    const stop = warmHomeHolders(bloc, homeConfig(), popularAsk.current);
    preloadHomeFrames(MyDataModel.instance);
    // A fresh sign-in opens the home page before the account's own data is in; its avatar frame
    // is then loaded as soon as it is known.
    let frameOf = frameKey(MyDataModel.instance);
    const unsubscribe = MyDataModel.notifier.subscribe(() => {
      const next = frameKey(MyDataModel.instance);
      if (next === frameOf) return;
      frameOf = next;
      preloadHomeFrames(MyDataModel.instance);
    });
    return () => {
      unsubscribe();
      stop();
      if (listening.current) void bloc.add(new PopularRemoveListenerEvent());
      listening.current = false;
    };
  }, [bloc]);

  // The rest of the app loads once the first rooms are drawn (or home has none to draw).
  useReportHomeShown(bloc, config.loaded, config.audioRooms);

  useEffect(() => {
    if (config.audioRooms && !listening.current) {
      listening.current = true;
      void bloc.add(new PopularAddListenerEvent());
      // A configuration that turns audio rooms on asks for them, unless the start-up has: its
      // ask may still wait in the holder's queue behind a busy first frame.
      askPopularRooms(bloc, config, popularAsk.current);
    }
  }, [bloc, config]);

  return (
    <div data-testid="page-home_page" style={{ position: "relative", height: "100%" }}>
      <BackgroundImgWidget>
        {/* The frame grows with its content; the tabs fill the page and scroll inside it. */}
        <div style={{ position: "absolute", inset: 0 }}>
          {config.variant === "theme_1" ? (
            <NewUIBody bloc={bloc} config={config} />
          ) : (
            <DefaultUIBody bloc={bloc} config={config} index={index} onSelect={choose} />
          )}
        </div>
      </BackgroundImgWidget>
      <GamesButton />
    </div>
  );
}
