/*
 * Shows a search bar over one or two result lists and passes what the user does to SearchBloc as
 * events. Typed text and the chosen tab are kept locally, so they redraw at once, while results
 * and request states come back through the bloc's state. One keyword event serves both tabs;
 * switching tabs only reports the new index. Mounting resets that index and adds the bloc's
 * listener, and leaving removes the listener before it sends an empty keyword.
 */
import { useEffect, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { BackChevron } from "@/core/widgets/back_chevron.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { askForAppCheckIfNoneRan } from "@/features/auth";
import { isLiveRoom } from "../../domain/entities/room_entity.ts";
import { homeConfig, useHomeConfig } from "../home/use_home_config.ts";
import { enterRoom } from "../widgets/room_entry.ts";
import { TapArea } from "../widgets/tap_area.tsx";
import { CustomSearchBar } from "./custom_search_bar.tsx";
import { SearchBloc } from "./search_bloc.ts";
import {
  ChangeCurrentIndexEvent,
  SearchAddListenerEvent,
  SearchEvent,
  SearchRemoveListenerEvent,
} from "./search_event.ts";
import { SearchRoomRow, SearchUserRow } from "./search_rows.tsx";

/** Route "/search_screen": users and, where voice rooms are on, rooms by keyword. */
export default function SearchScreen(_props: Partial<PageProps>) {
  // Taken from the service locator, not created here, so the screen does not dispose of it; its
  // cleanup only sends events.
  const bloc = di.get(SearchBloc);
  const [text, setText] = useState("");
  // Index into `tabs`, 0 for users and 1 for rooms. The bloc is told the same number, so a change
  // has to go through selectTab to keep the two in step.
  const [tab, setTab] = useState(0);
  // Follows the app check: on a fresh load (a reload, or Back from a page outside the app) the
  // rooms switch arrives after the first drawing.
  const withRooms = useHomeConfig().audioRooms;
  // Users and rooms share one data object but have a request state each, so one list can show its
  // loading or error view while the other shows rows. Data may be absent, in which case both lists
  // are drawn empty.
  const state = useBlocSelector(bloc, (s) => ({
    data: s.data,
    reqState: s.reqState,
    reqStateRooms: s.reqStateRooms,
  }));

  // Runs on mount, and again only if the bloc instance changes. The configuration is read with
  // homeConfig() instead of from the hook's value, so a later change to it does not rerun the
  // effect and take the listener off and on again.
  useEffect(() => {
    // Opened without the splash (a reload, Back from a page outside the app): no app check has
    // run in this load, so the rooms switch is unknown; the check the splash makes sets it.
    if (!homeConfig().loaded) askForAppCheckIfNoneRan();
    // The tab state starts at 0 on each mount, so the bloc is set to the same index instead of
    // keeping the one it held.
    void bloc.add(new ChangeCurrentIndexEvent(0));
    // Must stay paired with the remove event in the cleanup. React attaches refs before it runs
    // effects, so the users' scroll container is already in place when this goes out; the rooms'
    // container may follow later, once the rooms switch is on.
    void bloc.add(new SearchAddListenerEvent());
    return () => {
      void bloc.add(new SearchRemoveListenerEvent());
      void bloc.add(new SearchEvent({ keyword: "" }));
    };
  }, [bloc]);

  // Sends the whole text on each change, with no delay added here. The event's defaults make it a
  // fresh general search, neither a further page nor limited to friends. Clearing the bar sends an
  // empty keyword, the same event as leaving the screen.
  const change = (next: string) => {
    setText(next);
    void bloc.add(new SearchEvent({ keyword: next }));
  };
  // Sends no search, because the last keyword event already covers both lists and both stay
  // mounted.
  const selectTab = (next: number) => {
    setTab(next);
    void bloc.add(new ChangeCurrentIndexEvent(next));
  };
  // The order is fixed by the panels below, which compare the tab with 0 and 1, so users must stay
  // first. Each name is also the React key, the end of the test id and the text handed to tr.
  const tabs = withRooms ? ["User", "Room"] : ["User"];

  // The header keeps its natural height and the area below takes the rest; `minHeight: 0` lets
  // that area shrink, so each list scrolls inside itself and the page does not grow. The panels
  // lie on top of each other and `display` picks the visible one. A tapped room is entered as live
  // when either its type says "live" or isLiveRoom agrees.
  return (
    <main
      data-testid="page-search_screen"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "var(--app-height)",
        background: "#f3f7f5",
      }}
    >
      <header style={{ background: "linear-gradient(#0e6b5c, #0b4f45)", padding: "12px 10px 8px" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <button
            type="button"
            aria-label="Back"
            onClick={() => history.back()}
            style={{ border: 0, background: "none", cursor: "pointer", color: "#fff" }}
          >
            <BackChevron color="#fff" />
          </button>
          <CustomSearchBar value={text} onChanged={change} />
        </div>
        <div role="tablist" style={{ display: "flex", gap: 8, marginTop: 10 }}>
          {tabs.map((name, i) => (
            <button
              type="button"
              role="tab"
              key={name}
              aria-selected={tab === i}
              data-testid={`search-tab-${name}`}
              onClick={() => selectTab(i)}
              style={{
                border: 0,
                borderRadius: 16,
                padding: "4px 14px",
                cursor: "pointer",
                fontWeight: tab === i ? 700 : 500,
                background: tab === i ? "#fff" : "transparent",
                color: tab === i ? "#0b4f45" : "#fff",
              }}
            >
              {tr(name)}
            </button>
          ))}
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <div
          ref={bloc.usersScrollCtrl.ref}
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            padding: 10,
            display: tab === 0 ? "block" : "none",
          }}
        >
          <HandlingDataWidget requestState={state.reqState} title="" message="" showLoadingView>
            <div
              style={{ display: "flex", flexDirection: "column", gap: 8 }}
              data-testid="search-users"
            >
              {(state.data?.users ?? []).map((user) => (
                <SearchUserRow
                  key={user.id}
                  user={user}
                  onTap={() => Methods.instance.userProfileNavigator(null, String(user.id ?? ""))}
                />
              ))}
            </div>
          </HandlingDataWidget>
        </div>
        {withRooms && (
          <div
            ref={bloc.roomsScrollCtrl.ref}
            style={{
              position: "absolute",
              inset: 0,
              overflowY: "auto",
              padding: 10,
              display: tab === 1 ? "block" : "none",
            }}
          >
            <HandlingDataWidget
              requestState={state.reqStateRooms}
              title=""
              message=""
              showLoadingView
            >
              <div
                style={{ display: "flex", flexDirection: "column", gap: 8 }}
                data-testid="search-rooms"
              >
                {(state.data?.rooms ?? []).map((room) => (
                  <TapArea
                    key={room.id}
                    onTap={() => enterRoom(room, room.roomType === "live" || isLiveRoom(room))}
                  >
                    <SearchRoomRow room={room} />
                  </TapArea>
                ))}
              </div>
            </HandlingDataWidget>
          </div>
        )}
      </div>
    </main>
  );
}
