import { createElement, Suspense } from "react";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { BannerExtras } from "@/core/overlays/banner_ports.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { YellowBannerReceiverKey, type YellowBannerRoom } from "@/features/profile";
import { type BannerUser, YallowBannerController } from "./yallow_banner_controller.ts";

/**
 * The banner's sender as the server describes them. The profile code loads only when a banner
 * comes, so the room's start-up does not pull it in.
 * @internal
 */
export async function fetchBannerUser(id: number): Promise<BannerUser> {
  const { GetUserDataParameter, ProfileBaseRepositoryKey } = await import("@/features/profile");
  const reply = await di
    .get(ProfileBaseRepositoryKey)
    .getUserData(new GetUserDataParameter(String(id)));
  const user = reply.ok ? reply.value.data : null;
  if (!user) throw new Error(reply.ok ? "no user in the reply" : reply.failure.message);
  return { ...(user as unknown as Record<string, unknown>), id };
}

// One controller for the whole process: leaving a room or signing in again keeps it, so the
// banner layer's subscription always watches the controller that shows.
let shared: YallowBannerController | null = null;
function controller(): YallowBannerController {
  shared ??= new YallowBannerController((id) => fetchBannerUser(id));
  return shared;
}

/**
 * A pushed banner's room in the server's form, the one the room's own "yellowBanner" message
 * carries, so a tap on either leads to the room the same way.
 * @internal
 */
export function pushedBannerRoom(room: YellowBannerRoom): Record<string, unknown> {
  return {
    id: room.id,
    name: room.name,
    cover: room.cover,
    owner: { id: room.ownerId, uuid: room.ownerUuid },
    background: room.background,
    mode: room.mode,
    gift_price: room.giftPrice,
    ps: room.passwordStatus,
    room_type: room.roomType,
  };
}

// Asked for again by the next yellow banner when a load failed (offline).
const Strip = retryingLazy(() => import("./view/show_yallow_banner_widget.tsx"));
function YellowBannerSlot() {
  return createElement(Suspense, { fallback: null }, createElement(Strip));
}

/**
 * The one yellow-banner controller of the app: the room's "yellowBanner" messages queue on it,
 * the message board's special bar is its switch, and the app's banner layer shows its strip.
 * The comment banners the server pushes from other rooms queue on it too.
 */
export function yallowBannerRows(): RegistrationRow[] {
  BannerExtras.add(
    {
      yellowVisible: {
        getSnapshot: () => controller().isBannerVisible.value,
        subscribe: (listener) => controller().isBannerVisible.subscribe(listener),
      },
    },
    { YellowBanner: YellowBannerSlot },
  );
  return [
    lazy(YallowBannerController, controller),
    lazy(YellowBannerReceiverKey, () => ({
      get visible() {
        return controller().isBannerVisible.value;
      },
      showYallowBannerAnimation: (message, room, senderId) =>
        controller().showYallowBannerAnimation(message, pushedBannerRoom(room), senderId),
    })),
  ];
}
