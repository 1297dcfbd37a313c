import { InjectionToken } from "@/core/di/service_locator.ts";

/**
 * Where the gift panel's moment mode sends a gift: the moments feature registers its sender
 * here. Resolves true when the server accepted the gift.
 */
export interface MomentGiftSender {
  send(momentId: string, giftId: string, count: string): Promise<boolean>;
}

export const MomentGiftSenderKey = new InjectionToken<MomentGiftSender>("SendMomentGiftBloc");

/** The moment's author, who receives the gift. */
export interface MomentGiftReceiver {
  readonly momentId: string;
  readonly userId: string;
  readonly image: string;
  readonly name: string;
}

/** Opens the gift panel in its moment mode (loaded on first use). */
export async function openMomentGiftPanel(receiver: MomentGiftReceiver): Promise<void> {
  const [{ di }, { GiftFeature }, { openGiftPanel }] = await Promise.all([
    import("@/core/di/service_locator.ts"),
    import("./gift_feature.ts"),
    import("./view/open_gift_panel.tsx"),
  ]);
  openGiftPanel(di.get(GiftFeature), "", {
    isRoomGift: false,
    isSingleUser: true,
    receivers: [
      { identity: receiver.userId, image: receiver.image, name: receiver.name, seatIndex: -1 },
    ],
    userId: receiver.userId,
    userImage: receiver.image,
    userName: receiver.name,
    momentId: receiver.momentId,
  });
}
