import { tr } from "@/core/constants/app_i18n.ts";
import { apiBase, operatorOrigin } from "@/core/constants/build_settings.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { getUserToken, tokenMayGoTo } from "@/core/network/user_token.ts";
import { WebViewEventsArgs } from "@/core/routes/arguments/web_view_events_args.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { CarouselEntity } from "../../domain/entities/carousel_entity.ts";
import { RoomEntity } from "../../domain/entities/room_entity.ts";
import { enterRoom } from "../widgets/room_entry.ts";

/** The hosts of WhatsApp links, which open outside the app rather than in the web view. */
const whatsAppHosts: readonly string[] = ["wa.me", "whatsapp.com"];

/** @internal */
export function isWhatsAppLink(url: string): boolean {
  return whatsAppHosts.some((host) => url.includes(host));
}

interface EventUrlContext {
  readonly token: string;
  readonly lang: string;
  readonly baseUrl: string;
  readonly bucketName: string;
  /** The operator's own web origin, where the session token may go even over plain http. */
  readonly operatorOrigin: string;
}

/**
 * The event page's address with the app's values added where the page does not carry them
 * already. The session token goes where the app's one rule lets it (`tokenMayGoTo`): the
 * operator's own origin and any https page, never plain http to another host, so an event slide
 * opens its page signed in as it does from the room. None when the address cannot be parsed.
 * @internal
 */
export function eventUrl(raw: string, context: EventUrlContext): string | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  const additions: Array<[string, string]> = [
    ...(tokenMayGoTo(url, context.operatorOrigin)
      ? ([["token", context.token]] as Array<[string, string]>)
      : []),
    ["lang", context.lang],
    ["base_url", context.baseUrl],
    ["bucket_name", context.bucketName],
  ];
  for (const [key, value] of additions) {
    if (!url.searchParams.has(key)) url.searchParams.append(key, value);
  }
  return url.toString();
}

/**
 * The room behind a "room" slide; it has no stream type, so it opens as a voice room. None when
 * the slide names no room: there is nothing to enter.
 * @internal
 */
export function roomOfSlide(item: CarouselEntity): RoomEntity | null {
  const room = item.room;
  const id = room?.id ?? 0;
  if (!room || !(id > 0)) return null;
  return new RoomEntity({
    id,
    name: room.roomName ?? "",
    cover: room.roomCover ?? "",
    roomBackground: room.roomBackground ?? "",
    ownerId: item.ownerId,
    mode: String(room.mode ?? 0),
    passwordStatus: room.passwordStatus,
    giftPrice: room.giftPrice ?? "",
    ownerUuid: room.ownerUuid ?? "",
  });
}

/** What a tap on a slide does, by its type. */
export function handleCarouselTap(item: CarouselEntity, stillShown: () => boolean): void {
  switch (item.type) {
    case "room": {
      const room = roomOfSlide(item);
      if (room) enterRoom(room);
      return;
    }
    case "link":
      if (isWhatsAppLink(item.url)) {
        void Methods.instance.whatsAppLink(null, item.url);
      } else if (stillShown()) {
        AppNavigation.pushNamed("/web_view_events", new WebViewEventsArgs(item.url, "events"));
      }
      return;
    case "event": {
      if (!stillShown()) return;
      if (item.url === "") {
        Methods.showToast(null, {
          message: tr("This feature is not available yet."),
          isError: true,
        });
        return;
      }
      const url = eventUrl(item.url, {
        token: getUserToken(),
        lang: HiveManager.instance.getData<string>("user", "language_code") ?? "en",
        baseUrl: apiBase,
        bucketName: EndPoints.storageURL,
        operatorOrigin: operatorOrigin || globalThis.location?.origin || "",
      });
      if (url) AppNavigation.pushNamed("/web_view_events", new WebViewEventsArgs(url, "events"));
      return;
    }
    default:
      return;
  }
}
