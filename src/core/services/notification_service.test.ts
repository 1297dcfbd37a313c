/*
 * Runs NotificationService against a fake notification platform and a navigator that only records
 * the pages it is asked to open. Each test builds its own service, feeds it a payload as a push, a
 * tap or a launch message, then compares the recorded pages or the shown notifications. The open
 * chat, the room and the navigator's readiness are plain objects that the service reads through
 * functions, so a test can change them between two pushes. Where the work finishes after the call
 * returns, the test waits for the expected count before it compares.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeNotificationPlatform } from "@/core/platform/notifications.fake.ts";
import { InAppChatNotifier } from "@/core/realtime/in_app_chat_notifier.ts";
import { WebViewEventsArgs } from "@/core/routes/arguments/web_view_events_args.ts";
import {
  foregroundNotificationId,
  NotificationService,
  type NotificationServiceDeps,
} from "./notification_service.ts";
import { defaultNotificationServiceDeps } from "./notification_service_defaults.ts";
import { RemoteNotificationModel } from "./remote_notification_model.ts";

/**
 * One recorded navigation. The replace flag is set by pushNamedAndRemoveAll alone, so its absence
 * means an ordinary push.
 */
interface Opened {
  name: string;
  argument?: unknown;
  replace?: boolean;
}

/**
 * Builds a service with fresh fakes; overrides come last and win over the defaults. The returned
 * navigator, chats and room are the same objects the service reads, so changing them takes effect
 * at once.
 */
function setup(overrides: Partial<NotificationServiceDeps> = {}) {
  const platform = new FakeNotificationPlatform();
  const opened: Opened[] = [];
  const navigator = {
    ready: true,
    // Written as a method because it reads ready through `this`: it must be called on the
    // navigator object, and it follows a later change of ready.
    hasNavigator() {
      return this.ready;
    },
    pushNamed: (name: string, argument?: unknown) => {
      opened.push({ name, argument });
      return true;
    },
    pushNamedAndRemoveAll: (name: string, argument?: unknown) => {
      opened.push({ name, argument, replace: true });
      return true;
    },
  };
  const chats = { peerId: null as number | null, groupId: null as number | null };
  const room = { running: false };
  let clock = 1_000_000_000_500;
  const service = new NotificationService({
    platform,
    navigator,
    isInRoom: () => room.running,
    openChats: () => chats,
    userToken: () => "secret-token",
    languageCode: () => "ar",
    isAuthenticated: () => true,
    registerPushToken: null,
    deviceId: async () => "device-1",
    apiBase: "https://op.example/api",
    operatorOrigin: "https://op.example",
    storageBase: () => "https://cdn.example/",
    appDisplayName: () => "App",
    // Each reading moves the clock on by one millisecond, so two readings never give the same
    // time.
    now: () => clock++,
    ...overrides,
  });
  return { service, platform, opened, navigator, chats, room };
}

/**
 * Uses a new service for each call, so the returned list holds just the pages opened by this one
 * payload.
 */
const open = async (data: Record<string, unknown>) => {
  const h = setup();
  await h.service.openMessageHandler(RemoteNotificationModel.fromJson(data));
  return h.opened;
};

describe("push routing by message-type", () => {
  it.each([
    { type: "visit-profile", route: "/f_f_f_screen", argument: 3 },
    { type: "follow", route: "/f_f_f_screen", argument: 1 },
    { type: "family", route: "/family_screen", argument: "12" },
    { type: "accept-user-family", route: "/family_screen", argument: "12" },
    { type: "family-level-upgrade", route: "/family_screen", argument: "12" },
    { type: "request-join-family", route: "/family_requests", argument: "12" },
    { type: "system-msg", route: "/system_message_screen", argument: undefined },
    { type: "vips", route: "/vip_screen", argument: undefined },
    { type: "send-notifaction", route: "/chatsPage", argument: undefined, chat_room_id: "0" },
    { type: "send-notifaction", route: "/chatsPage", argument: undefined, chat_room_id: "x" },
    { type: "chat-payload", route: "/chatsPage", argument: undefined },
  ])("$type opens $route", async ({ type, route, argument, ...rest }) => {
    // The family id goes into each payload, though only the family rows expect it as argument. The
    // rest holds chat_room_id where a row has one: "0" and "x" name no group, so those pushes open
    // the chat list.
    const opened = await open({ "message-type": type, family_id: "12", ...rest });
    expect(opened).toEqual([{ name: route, argument }]);
  });

  it("ban-user replaces the whole history with the sign-in page", async () => {
    expect(await open({ "message-type": "ban-user" })).toEqual([
      { name: "/login_page", argument: undefined, replace: true },
    ]);
  });

  it("an unknown type, or no navigator, opens nothing", async () => {
    expect(await open({ "message-type": "something-new" })).toEqual([]);
    // Built by hand instead of through open, because the navigator has to be made unavailable
    // before the message is handled.
    const h = setup();
    h.navigator.ready = false;
    await h.service.openMessageHandler(
      RemoteNotificationModel.fromJson({ "message-type": "follow" }),
    );
    expect(h.opened).toEqual([]);
  });

  it("a payload without type but with channel, user name and to-user id is a system message", async () => {
    const opened = await open({ channelId: "c", userName: "n", toUserId: 5 });
    expect(opened.map((o) => o.name)).toEqual(["/system_message_screen"]);
  });

  it("a group push opens the group chat with a minimal group record", async () => {
    // The group id arrives as the text "44" and must come out as a number in both id fields. The
    // 256 is not in the payload: the service fills it in.
    const [first] = await open({ "message-type": "send-notifaction", room_id: "44" });
    expect(first?.name).toBe("/group_chat_detail_screen");
    expect(first?.argument).toMatchObject({ id: 44, chatRoomId: 44, maxMembers: 256 });
  });

  it("a chat push opens the peer's chat, the user map's id before the to-user id", async () => {
    // The user map travels as JSON text inside the payload. Its id 9 wins over the to-user id 3
    // and becomes the text "9", while the chat room id "77" becomes a number.
    const [first] = await open({
      "message-type": "chat-payload",
      user: JSON.stringify({ user_id: 9, name: "Sam", image: "a.png", has_color_name: true }),
      toUserId: "3",
      chat_room_id: "77",
    });
    expect(first).toEqual({
      name: "/messages_page",
      argument: {
        peerUserId: "9",
        peerName: "Sam",
        peerImage: "a.png",
        hasColorName: true,
        chatId: 77,
      },
    });
  });

  describe("winner pages", () => {
    // Opens a winner push and returns the query parameters of the page's URL, decoded. The class
    // check fails with a clear message when no page was opened or its argument is of another kind.
    const winner = async (url: string) => {
      const [first] = await open({ "message-type": "weekly-star-winner", url });
      const args = first?.argument;
      if (!(args instanceof WebViewEventsArgs)) throw new Error("expected web view arguments");
      expect(args.type).toBe("events");
      return new URL(args.url).searchParams;
    };

    // Only the first row has the operator's exact origin and gets the token. The others differ in
    // scheme, port or host, one of them by a host that merely begins with the operator's name;
    // they still get the language, base URL and bucket.
    it.each([
      { url: "https://op.example/events/star", token: "secret-token" },
      { url: "http://op.example/events/star", token: null },
      { url: "https://op.example:8443/events", token: null },
      { url: "https://op.example.evil.test/events", token: null },
      { url: "https://other.example/events", token: null },
    ])("$url gets token $token", async ({ url, token }) => {
      const params = await winner(url);
      // A missing parameter reads as null, so the null rows demand that no token is present, not
      // that it is blank.
      expect(params.get("token")).toBe(token);
      expect(params.get("lang")).toBe("ar");
      expect(params.get("base_url")).toBe("https://op.example/api");
      expect(params.get("bucket_name")).toBe("https://cdn.example/");
    });

    it("keeps parameters the URL already has", async () => {
      // This URL is on the operator's origin, where "secret-token" and "ar" would be added if the
      // two parameters were not there already.
      const params = await winner("https://op.example/e?token=theirs&lang=en");
      expect(params.get("token")).toBe("theirs");
      expect(params.get("lang")).toBe("en");
    });

    it("opens nothing without a URL", async () => {
      expect(await open({ "message-type": "pk-event-winner" })).toEqual([]);
    });
  });
});

describe("foreground pushes", () => {
  // Time endings of 122, 123 and 124 all give 124, so small values are raised to that floor, while
  // 12,345 is kept.
  it.each([
    { now: 1_700_000_012_345, id: 12_345 },
    { now: 1_700_000_000_122, id: 124 },
    { now: 1_700_000_000_123, id: 124 },
    { now: 1_700_000_000_124, id: 124 },
  ])("at $now the notification id is $id", ({ now, id }) => {
    expect(foregroundNotificationId(now)).toBe(id);
  });

  it("shows a push once, again after a different one, and skips the open chat's", async () => {
    const h = setup();
    await h.service.initialize();
    const push = (data: Record<string, unknown>) => h.platform.deliver({ data });
    // The second push repeats the first and is dropped, and the blank one has nothing to show. The
    // last "Hi" appears again because "Other" was shown in between.
    push({ title: "Hi", body: "there", "message-type": "follow" });
    push({ title: "Hi", body: "there", "message-type": "follow" });
    push({ title: " ", body: "" });
    push({ title: "Other", body: "x" });
    push({ title: "Hi", body: "there", "message-type": "follow" });
    // The open chat is a number and the push carries its user id as text; 9 and "9" must still
    // match. The push from 8 shows that other chats are unaffected.
    h.chats.peerId = 9;
    push({ title: "From 9", body: "m", "message-type": "chat-payload", user_id: "9" });
    push({ title: "From 8", body: "m", "message-type": "chat-payload", user_id: "8" });
    h.room.running = true;
    push({ title: "Come", body: "in", "message-type": "enter-room" });
    await vi.waitFor(() => expect(h.platform.shown).toHaveLength(4));
    expect(h.platform.shown.map((n) => n.title)).toEqual(["Hi", "Other", "Hi", "From 8"]);
  });

  it("with the app's own collaborators, skips the push of the chat or group a chat page shows", async () => {
    const notifier = InAppChatNotifier.instance;
    // Only the open-chat reader is the app's real one, so this tests that it follows the shared
    // notifier; the platform and navigator stay fake.
    const h = setup({ openChats: defaultNotificationServiceDeps().openChats });
    await h.service.initialize();
    const push = (data: Record<string, unknown>) => h.platform.deliver({ data });
    try {
      notifier.activePeerUserId = 9;
      notifier.activeGroupRoomId = 40;
      push({ title: "From 9", body: "m", "message-type": "chat-payload", user_id: "9" });
      push({
        title: "Group 40",
        body: "m",
        "message-type": "send-notifaction",
        chat_room_id: "40",
      });
      push({
        title: "Group 41",
        body: "m",
        "message-type": "send-notifaction",
        chat_room_id: "41",
      });
      // Runs straight after the deliveries, with no wait. "From 9" is still expected to be
      // skipped, so the open chat must be read while the push is delivered and not when it is
      // displayed.
      notifier.activePeerUserId = null;
      push({ title: "From 9 later", body: "m", "message-type": "chat-payload", user_id: "9" });
      await vi.waitFor(() => expect(h.platform.shown).toHaveLength(2));
      expect(h.platform.shown.map((n) => n.title)).toEqual(["Group 41", "From 9 later"]);
    } finally {
      // The notifier is one shared instance: left set, it would silence pushes in later tests that
      // use the app's own reader.
      notifier.activePeerUserId = null;
      notifier.activeGroupRoomId = null;
    }
  });

  it("hands the push platform a background handler at start, which shows nothing and never throws", async () => {
    const h = setup();
    // Null before initialize, which shows that initialize is what registers the handler.
    expect(h.platform.backgroundHandler).toBeNull();
    await h.service.initialize();
    await expect(
      h.platform.backgroundHandler?.({ data: { title: "Hi" } }),
    ).resolves.toBeUndefined();
    expect(h.platform.shown).toEqual([]);
  });

  it("a tapped local notification opens its page; one without payload does nothing", async () => {
    const h = setup();
    await h.service.initialize();
    // The two unusable taps come first, so the exact list below also proves that they do not stop
    // later taps from working.
    h.platform.tap(null);
    h.platform.tap("not json");
    h.platform.tap(JSON.stringify({ "message-type": "reel-ready", reel_id: "r1" }));
    h.platform.tap(JSON.stringify({ "message-type": "follow" }));
    await vi.waitFor(() => expect(h.opened).toHaveLength(2));
    expect(h.opened).toEqual([
      { name: "/reels_screen", argument: "r1" },
      { name: "/f_f_f_screen", argument: 1 },
    ]);
  });
});

describe("the launch payload", () => {
  // Puts the real clock back even when the test fails, so later tests do not run on frozen timers.
  afterEach(() => vi.useRealTimers());

  it("waits for the navigator 250 ms at a time and gives up after 40 tries", async () => {
    vi.useFakeTimers();
    const h = setup();
    h.navigator.ready = false;
    const model = RemoteNotificationModel.fromJson({ "message-type": "follow" });
    expect(h.service.dispatchWhenReady(model)).toBe("retry");
    // Passes 10,000 ms, the full 40 tries, with no navigator. The navigator then appears and
    // another 1,000 ms go by, time for four more tries; nothing opens, so the retrying has ended.
    await vi.advanceTimersByTimeAsync(250 * 40);
    h.navigator.ready = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.opened).toEqual([]);

    // Giving up ends that one wait only: a new call with the same message goes through at once.
    expect(h.service.dispatchWhenReady(model)).toBe("dispatch");
  });
});

describe("payloads of the wrong shape", () => {
  // Builds nested empty lists as JSON text: deep(3) is "[[[]]]".
  const deep = (levels: number) => `${"[".repeat(levels)}${"]".repeat(levels)}`;

  it.each([
    { name: "a map whose text form fails", reelId: { toString: 1 }, argument: undefined },
    { name: "a list", reelId: ["r1"], argument: undefined },
    { name: "a number written without quotes", reelId: 41, argument: "41" },
    { name: "absent", reelId: undefined, argument: undefined },
  ])("a reel-ready tap whose reel id is $name opens the reels", async ({ reelId, argument }) => {
    const h = setup();
    await h.service.initialize();
    // Turning { toString: 1 } into text throws in JavaScript, so the service has to survive that.
    // An undefined id is left out by JSON.stringify, which makes the last row a payload without
    // the key.
    h.platform.tap(JSON.stringify({ "message-type": "reel-ready", reel_id: reelId }));
    // Compared without waiting: this route has to be opened before the tap returns.
    expect(h.opened).toEqual([{ name: "/reels_screen", argument }]);
  });

  it("a value nested 5,000 levels deep reads as absent, and the tap still routes", async () => {
    const h = setup();
    await h.service.initialize();
    // Written as text because the nesting sits at two depths: url and chat_room_id are nested in
    // the payload itself, while the user's id is nested inside a quoted JSON text that is parsed
    // separately.
    const payload = `{"message-type":"chat-payload","toUserId":"3","url":${deep(5000)},"user":${JSON.stringify(
      `{"user_id":${deep(5000)}}`,
    )},"chat_room_id":${deep(5000)}}`;
    h.platform.tap(payload);
    await vi.waitFor(() => expect(h.opened).toHaveLength(1));
    // With the user's id unreadable, the peer comes from the to-user id "3", and the unreadable
    // chat room id becomes null.
    expect(h.opened[0]).toMatchObject({
      name: "/messages_page",
      argument: { peerUserId: "3", chatId: null },
    });
    const model = RemoteNotificationModel.fromJson(JSON.parse(payload));
    expect([model.url, model.userId, model.chatRoomId]).toEqual([null, null, null]);
  });

  it("a shallow list or map is still read as its text", () => {
    const model = RemoteNotificationModel.fromJson({
      url: { a: [1] },
      channelId: 7,
      userName: true,
    });
    expect([model.url, model.channelId, model.userName]).toEqual(['{"a":[1]}', "7", "true"]);
  });

  it("a foreground push with values of the wrong shape is shown once, without them", async () => {
    const h = setup();
    await h.service.initialize();
    const data = JSON.parse(
      `{"title":"Hi","message-type":"follow","type":${deep(5000)},"id":{"toString":1}}`,
    );
    h.platform.deliver({ data });
    // The same data again: the values of the wrong shape must not keep the service from
    // recognising a repeat.
    h.platform.deliver({ data });
    await vi.waitFor(() => expect(h.platform.shown).toHaveLength(1));
    const payload = h.platform.shown[0]?.payload ?? null;
    // The deeply nested type is dropped from the stored payload. The id stays, since a shallow map
    // can be written as JSON even though its plain text form fails.
    expect(JSON.parse(payload ?? "{}")).toEqual({
      title: "Hi",
      "message-type": "follow",
      id: { toString: 1 },
    });
    // Feeds the stored payload back as a tap, to prove that what was kept is enough to open the
    // right page.
    h.platform.tap(payload);
    expect(h.opened).toEqual([{ name: "/f_f_f_screen", argument: 1 }]);
  });
});
