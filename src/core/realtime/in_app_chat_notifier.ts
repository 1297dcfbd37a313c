import { tr } from "@/core/constants/app_i18n.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { navigatorObserver, navKey } from "@/core/routes/app_navigator.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppLifecycleSignal } from "@/core/utils/app_lifecycle_signal.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import type { IncomingRoom } from "./chat_notifier_port.ts";
import { firstNonNull, isJsonMap, isTruthy, type JsonMap, lenientInt } from "./realtime_values.ts";

/** What the heads-up banner shows, and where a tap on it leads. */
export interface ChatBanner {
  /** Tells banners apart, so a newer one is drawn afresh. */
  readonly key: number;
  readonly title: string;
  readonly preview: string;
  readonly image: string;
  readonly route: { readonly name: RouteName; readonly argument: Record<string, unknown> };
}

/** The short sound of an incoming message. */
export interface ChatSound {
  play(): void;
}

/** What the notifier needs of the root navigator. */
export interface ChatNavigator {
  /** False before the root view stands: nothing can be shown or opened. */
  readonly ready: boolean;
  push(name: RouteName, argument: Record<string, unknown>): void;
  canPop(): boolean;
  pop(): void;
  /** The name of the page on top; null when unknown (the top is then taken as the chat). */
  topName?(): string | null;
}

export interface InAppChatNotifierOptions {
  readonly isForeground?: () => boolean;
  readonly myUserId?: () => number | null;
  readonly sound?: ChatSound;
  readonly navigator?: ChatNavigator;
  readonly bannerMs?: number;
}

/** The app's own notification sound, with the platform's alert sound (none here) as fallback. */
class WebChatSound implements ChatSound {
  private player: HTMLAudioElement | null = null;

  play(): void {
    try {
      this.player ??= new Audio("/assets/sounds/chat_notification.wav");
      this.player.pause();
      this.player.currentTime = 0;
      this.player.volume = 1;
      void this.player.play().catch(() => undefined);
    } catch {
      // A browser without audio stays silent.
    }
  }
}

const rootNavigator: ChatNavigator = {
  get ready() {
    return navKey.current !== null;
  },
  push(name, argument) {
    void navKey.current?.navigate(name, { state: argument });
  },
  canPop: () => navigatorObserver.depth > 1,
  pop() {
    void navKey.current?.navigate(-1);
  },
  topName: () => navigatorObserver.top?.name ?? null,
};

const groupChatRoute: RouteName = "/group_chat_detail_screen";

const bannerMs = 4000;
const notifiedLimit = 256;

function trimmed(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** The first of `keys` in `map` whose trimmed text is not empty. */
function firstText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = trimmed(map[key]);
    if (text !== "") return text;
  }
  return "";
}

/**
 * Records which chat is open and shows a heads-up banner with a sound for an incoming message
 * of any other chat while the app is in the foreground. One instance for the process.
 */
export class InAppChatNotifier {
  private static current: InAppChatNotifier | null = null;

  static get instance(): InAppChatNotifier {
    InAppChatNotifier.current ??= new InAppChatNotifier();
    return InAppChatNotifier.current;
  }

  /** The peer whose one-to-one chat is open. */
  activePeerUserId: number | null = null;
  /** The server room id of the open group chat. */
  activeGroupRoomId: number | null = null;
  /** The banner on screen; the overlay's banner view follows it. */
  readonly banner = new ValueNotifier<ChatBanner | null>(null);

  private readonly notified = new Map<number, number>();
  private readonly closedGroups = new Set<number>();
  private bannerTimer: ReturnType<typeof setTimeout> | null = null;
  private bannerCount = 0;
  private readonly isForeground: () => boolean;
  private readonly myUserId: () => number | null;
  private readonly sound: ChatSound;
  private readonly navigator: ChatNavigator;
  private readonly bannerMs: number;

  constructor(options: InAppChatNotifierOptions = {}) {
    this.isForeground = options.isForeground ?? (() => AppLifecycleSignal.isForeground.value);
    this.myUserId = options.myUserId ?? (() => CurrentAccount.get().id ?? null);
    this.sound = options.sound ?? new WebChatSound();
    this.navigator = options.navigator ?? rootNavigator;
    this.bannerMs = options.bannerMs ?? bannerMs;
  }

  /**
   * `room` is the stored room the message arrived in; when given it decides whether this is a
   * group message, since a group's message events need not carry a "group" object.
   */
  notifyIncoming(event: JsonMap, serverRoomId: number, room?: IncomingRoom): void {
    if (!this.isForeground()) return;
    const sender = lenientInt(firstNonNull(event, "user_id", "sender_id"));
    const me = this.myUserId();
    if (sender === null || me === null || me === undefined || sender === me) return;
    if (String(event.kind ?? "") === "system") return;

    const key = lenientInt(firstNonNull(event, "id", "server_message_id", "server_seq")) ?? 0;
    if (key !== 0) {
      const announced = this.notified.get(serverRoomId);
      if (announced !== undefined && announced >= key) return;
      this.notified.delete(serverRoomId);
      this.notified.set(serverRoomId, key);
      while (this.notified.size > notifiedLimit) {
        const oldest = this.notified.keys().next().value;
        if (oldest === undefined) break;
        this.notified.delete(oldest);
      }
    }

    const group = isJsonMap(event.group) ? event.group : null;
    const isGroup = room ? room.isGroup : group !== null || isTruthy(event.is_group);
    // The chat counts as being looked at only when it is this very chat: a group message when
    // its group is open, a one-to-one message when its sender's chat is open.
    if (isGroup ? this.activeGroupRoomId === serverRoomId : this.activePeerUserId === sender) {
      return;
    }

    const user = isJsonMap(event.user) ? event.user : null;
    const senderName =
      (user ? firstText(user, ["name", "user_name", "userName"]) : "") ||
      firstText(event, ["user_name", "userName", "name"]) ||
      tr("Message");
    const senderImage =
      (user ? firstText(user, ["image", "user_image", "userImage"]) : "") ||
      firstText(event, ["user_image", "userImage", "image"]);
    let preview = firstText(event, ["message", "body"]);
    if (preview === "") {
      const type = String(event.type ?? "");
      preview =
        type === "image"
          ? tr("Photo")
          : type === "audio"
            ? tr("Voice")
            : type === "video"
              ? tr("Video")
              : "";
    }
    const colourSource = user ?? event;
    const hasColorName = isTruthy(firstNonNull(colourSource, "has_color_name", "hasColorName"));

    this.sound.play();
    if (isGroup) {
      const groupName =
        (group ? firstText(group, ["name", "title"]) : "") || trimmed(room?.title ?? "");
      const groupImage = group ? firstText(group, ["image", "avatar"]) : "";
      const title = groupName || senderName;
      const groupId = (group ? lenientInt(group.id) : null) ?? room?.groupId ?? serverRoomId;
      this.showBanner({
        title,
        preview: senderName && preview ? `${senderName}: ${preview}` : preview,
        image: groupImage,
        route: {
          name: "/group_chat_detail_screen",
          argument: {
            id: groupId,
            chat_room_id: serverRoomId,
            name: title,
            avatar: groupImage,
            owner_id: 0,
            my_role: "member",
            member_count: 0,
            unread_count: 0,
            privacy: "public",
            join_policy: "open",
            admins_only_posting: false,
            max_members: 256,
          },
        },
      });
    } else {
      this.showBanner({
        title: senderName,
        preview,
        image: senderImage,
        route: {
          name: "/messages_page",
          argument: {
            userId: String(sender),
            name: senderName,
            image: senderImage,
            hasColorName,
          },
        },
      });
    }
  }

  /** A tap on the banner: it goes, and the chat it announced opens. */
  tapBanner(): void {
    const shown = this.banner.value;
    this.removeBanner();
    if (shown && this.navigator.ready) this.navigator.push(shown.route.name, shown.route.argument);
  }

  /** The banner swiped away, or its time up. */
  removeBanner(): void {
    if (this.bannerTimer !== null) clearTimeout(this.bannerTimer);
    this.bannerTimer = null;
    this.banner.value = null;
  }

  clearActivePeerIfMatches(userId: number | null | undefined): void {
    if (userId !== null && userId !== undefined && this.activePeerUserId === userId) {
      this.activePeerUserId = null;
    }
  }

  clearActiveGroupIfMatches(serverRoomId: number | null | undefined): void {
    if (
      serverRoomId !== null &&
      serverRoomId !== undefined &&
      this.activeGroupRoomId === serverRoomId
    ) {
      this.activeGroupRoomId = null;
    }
  }

  /**
   * The user is out of the group: forget it, drop the banner and leave its chat screen. When
   * another page lies over the chat (the group's own pages, where the user left it), that page
   * is not closed in its place: the chat closes itself as soon as it is on top again
   * (`takeClosedGroup`).
   */
  closeActiveGroupIfMatches(serverRoomId: number): void {
    if (this.activeGroupRoomId !== serverRoomId) return;
    this.activeGroupRoomId = null;
    this.removeBanner();
    if (!this.navigator.ready) return;
    const top = this.navigator.topName?.() ?? groupChatRoute;
    if (top !== groupChatRoute) {
      this.closedGroups.add(serverRoomId);
      return;
    }
    if (this.navigator.canPop()) this.navigator.pop();
  }

  /** Whether the user left the group of this room while its chat lay under another page. */
  takeClosedGroup(serverRoomId: number): boolean {
    return this.closedGroups.delete(serverRoomId);
  }

  clearActive(): void {
    this.activePeerUserId = null;
    this.activeGroupRoomId = null;
  }

  reset(): void {
    this.clearActive();
    this.notified.clear();
    this.closedGroups.clear();
    this.removeBanner();
  }

  private showBanner(banner: Omit<ChatBanner, "key">): void {
    if (!this.navigator.ready) return;
    this.removeBanner();
    this.banner.value = { ...banner, key: ++this.bannerCount };
    this.bannerTimer = setTimeout(() => this.removeBanner(), this.bannerMs);
  }
}
