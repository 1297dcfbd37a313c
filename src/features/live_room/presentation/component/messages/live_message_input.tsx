import { GetConfigKeyPram } from "@/core/base/params/get_config_key_pram.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomData } from "@/features/room";
import { LiveRoomData } from "../../live_room_data/live_room_data.ts";
import { liveAccount, liveParts } from "../../live_room_setup.tsx";
import { liveChatUserData } from "./live_chat_user_data.ts";

type Parts = ReturnType<typeof liveParts>;

/** Reads the balance again from the server, for the special bar's check and the gift panel. */
async function reloadBalance(parts: Parts): Promise<void> {
  const reply = await di.get(parts.GetConfigKeyUC).call(null as unknown as GetConfigKeyPram);
  if (reply.ok && reply.value.data) {
    RoomData.instance.userCoins.value = String(reply.value.data.userCoins);
  }
  void lookUpOrNone(parts.GiftFeature)?.reloadBalance();
}

/**
 * Opens the room's message board over the live: the chat line goes through the live kit, and
 * with the paid special bar on also as the room's yellow banner. `initialText` is a mention.
 */
export function openLiveChatInput(initialText?: string): void {
  const parts = liveParts();
  const live = LiveRoomData.instance;
  const controller = live.liveController;
  const ports = {
    bloc: di.get(parts.OnRoomBloc),
    // The special bar is the yellow-banner controller's switch: one for the whole app.
    specialBarOn: di.get(parts.YallowBannerController).specialBarOn,
    fetchPrice: async () => {
      const reply = await di
        .get(parts.GetConfigKeyUC)
        .call(new GetConfigKeyPram({ key: "special_bar_coin" }));
      if (!reply.ok) return null;
      return reply.value.data ? reply.value.data.specialBarCoin : "0";
    },
    coins: () => RoomData.instance.userCoins.value,
    reloadBalance: () => void reloadBalance(parts),
    roomId: () => String(live.room?.id ?? ""),
    sendChat: (text: string) =>
      controller
        ? controller.chatController.sendMessage(text, {
            userData: liveChatUserData(liveAccount(parts)),
          })
        : null,
    showError: (message: string) => {
      if (message !== "") showToast({ message, isError: true });
    },
    translate: tr,
  };
  const cache = lookUpOrNone(parts.UsersCache);
  const mentions = {
    members: () =>
      (controller?.participants ?? []).map((p) => ({ identity: p.identity, name: p.name })),
    subscribe: (listener: () => void) => {
      const sub = controller?.participantsStream.listen(() => listener());
      return () => sub?.cancel();
    },
    cachedName: (id: number) => cache?.getUser(id)?.fields.name || undefined,
    myName: () => liveAccount(parts).name,
    // The rows show each member's room record (avatar, coloured name, id line, badges).
    user: parts.lookUpRoomUser,
  };
  showAppDialog(
    (close) => (
      <parts.MessageInputBoard
        ports={ports}
        mentions={mentions}
        initialText={initialText}
        onClose={close}
        enterInsertsLine
        liveLook
      />
    ),
    parts.messageBoardLayer,
  );
}
