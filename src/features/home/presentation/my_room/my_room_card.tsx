/*
 * Shows the user's voice room as a card that enters it, or an offer to create one when there is
 * none. On mount the card asks the own-rooms bloc for data unless it is already loaded, then
 * redraws from the bloc's state. Nothing is drawn until the home user data is loaded. A tap on the
 * room builds a full room entity out of the short own-room record and the signed-in account, and
 * passes it to enterRoom.
 */
import { Plus } from "lucide-react";
import { useEffect, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { MyRoom } from "../../domain/entities/my_room_entity.ts";
import { RoomEntity } from "../../domain/entities/room_entity.ts";
import { HomeUserDataKey } from "../../domain/ports/home_ports.ts";
import { enterRoom } from "../widgets/room_entry.ts";
import { TapArea } from "../widgets/tap_area.tsx";
import { VisitorsCount } from "../widgets/visitors_count.tsx";
import { FetchMyRoomDataBloc, FetchMyRoomDataEvent } from "./fetch_my_room_data_bloc.ts";

/** The room card of the user's own room: the owner is the signed-in account, so no password. */
function ownRoomEntity(room: MyRoom): RoomEntity {
  // Called from the tap handler, so this is the account signed in at the moment of the tap, not at
  // the time of drawing.
  const account = CurrentAccount.get();
  // Gaps in the record get plain defaults: a missing mode becomes the string "0", a mode of 3
  // becomes "3", and a missing account uuid becomes an empty string.
  return new RoomEntity({
    id: room.id,
    name: room.name,
    cover: room.cover,
    ownerId: account.id ?? undefined,
    mode: String(room.mode ?? 0),
    roomBackground: room.roomBackground,
    giftPrice: room.giftPrice,
    ownerUuid: account.uuid ?? "",
  });
}

/**
 * Shared by both cards, which spread it first and add their own spacing after it. The relative
 * position is what places the "Audio" label in the corner of the card instead of that of some
 * outer element.
 */
const cardStyle = {
  borderRadius: 15,
  border: `1px solid color-mix(in srgb, ${ColorManager.primary} 35%, transparent)`,
  marginInline: 10,
  position: "relative",
  background: "rgb(255 255 255 / 70%)",
} as const;

/** The user's own voice room at the top of the Me tab, or the offer to create one. */
export function MyRoomCard() {
  // Used in the sentence on the create card. That text is translated first and then gets the app
  // name, so it is no longer a translation key and its widget is told not to translate it.
  const appName = useAppName();
  // Looked up under the same key as in the my-room button, so the request sent here also serves
  // that button.
  const bloc = di.get(FetchMyRoomDataBloc);
  const state = useBloc(bloc);
  const userData = di.get(HomeUserDataKey);
  // Selects the flag alone, so a new snapshot with the same flag causes no redraw through this
  // hook.
  const loaded = useSyncExternalStore(userData.subscribe, () => userData.getSnapshot().loaded);
  // The effect stands before the early return below, so the rooms are requested even while the
  // user data is still loading.
  useEffect(() => {
    // Reads the bloc directly instead of the drawn state, which keeps the state out of the
    // dependencies: a failed reply does not run the effect again and so cannot start a loop of
    // requests. Mounting again after a failure does ask again, while loaded rooms are reused.
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new FetchMyRoomDataEvent());
  }, [bloc]);
  // Has to stay below all the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!loaded) return null;
  const audio = state.rooms?.audio;
  // The choice rests on the rooms and not on the request state. Null rooms, no audio room, or an
  // id that is missing or 0 give the offer to create one; after a failed refresh the rooms kept in
  // the state still show the room card.
  if (!audio || (audio.id ?? 0) === 0) {
    return (
      <div
        data-testid="create-room-card"
        style={{ ...cardStyle, margin: 10, padding: 20, display: "flex", gap: 12 }}
      >
        <span
          style={{
            padding: 20,
            borderRadius: 8,
            background: ColorManager.scaffoldBgAlt,
            display: "grid",
          }}
        >
          <Plus size={30} color={ColorManager.headerColor} />
        </span>
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            gap: 6,
          }}
        >
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 8,
            }}
          >
            <TextWidget
              text="Create my room"
              maxLines={1}
              style={{ fontSize: 14, fontWeight: 600 }}
            />
            <ButtonWidget
              text="Go "
              width={50}
              height={20}
              fontSize={14}
              padding={{ padding: 0 }}
              backgroundColor={ColorManager.primary}
              textColor="#fff"
              onTap={() => AppNavigation.pushNamed("/create_room_page")}
            />
          </div>
          <TextWidget
            text={withAppName(tr("Enjoy the wonderful journey of Vintaro"), appName)}
            translate={false}
            maxLines={1}
            style={{ fontSize: 12 }}
          />
        </div>
      </div>
    );
  }
  // The visitor count falls back to "0", and the level picture is left out when its address is
  // missing or empty, so no blank box takes up its place.
  return (
    <TapArea onTap={() => enterRoom(ownRoomEntity(audio))}>
      <div
        data-testid="my-room-card"
        style={{ ...cardStyle, padding: 15, display: "flex", alignItems: "center", gap: 12 }}
      >
        <UserImage
          image={audio.cover ?? ""}
          size={Sizing.w(75)}
          borderRadius={8}
          name={audio.name ?? ""}
        />
        <span
          dir="auto"
          style={{
            maxWidth: 200,
            fontSize: Sizing.sp(14),
            fontWeight: 600,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {audio.name ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
          <VisitorsCount
            count={String(audio.visitorsCount ?? 0)}
            isListView
            fontSize={15}
            fontWeight={500}
          />
          {(audio.roomLevelImage ?? "") !== "" && (
            <ImageViewWidget url={audio.roomLevelImage ?? ""} width={30} height={30} fit="cover" />
          )}
        </span>
        <span
          style={{
            position: "absolute",
            top: 0,
            insetInlineEnd: 0,
            padding: "2px 8px",
            borderRadius: 8,
            background: "rgb(0 0 0 / 40%)",
          }}
        >
          <TextWidget text="Audio" style={{ fontSize: 10, color: "#fff" }} />
        </span>
      </div>
    </TapArea>
  );
}
