/*
 * Registers the profile rows in the real service locator, with a mocked server and a few fakes for
 * what other groups provide, and checks that the pieces find each other. The main test follows the
 * layout's path: load the account and the wallet through their keys, request badges, then push
 * realtime events and watch the account change. The others check which holders are shared and
 * which are built anew. The locator, the realtime flag and the current account are global, so each
 * test ends by resetting them.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { apiBase } from "@/core/constants/build_settings.ts";
import {
  forgetRealtimeStarted,
  RealtimeClientKey,
  reportRealtimeStarted,
} from "@/core/di/realtime_keys.ts";
import { registerRows } from "@/core/di/registration_row.ts";
import { di, type ServiceKey } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { BroadcastStream, RealtimeNonChatEvent } from "@/core/realtime/realtime_non_chat_event.ts";
import { MyDataKey, MyStoreKey, OwnBadgesKey } from "@/core/services/layout_ports.ts";
import { AddInfoUc, MyDataModel, ReplaceCoverImageUseCase } from "@/features/auth";
import { profileFeatureRows } from "./di.ts";
import { FetchUserDataBloc } from "./presentation/profile/bloc/bloc_my_data/fetch_user_data_bloc.ts";
import { GiftBannerQueueKey } from "./presentation/profile/bloc/bloc_my_data/non_chat_receivers.ts";
import { EditInformationBloc } from "./presentation/profile/view/page/edit_info_screen/bloc/edit_information_bloc.ts";
import { GetSupporterBloc } from "./presentation/profile/view/page/user_profile/get_supporter_bloc.ts";
import { GetUserIntroBloc } from "./presentation/profile/view/page/user_profile/get_user_intro_bloc.ts";
import { GetUserRoomsBloc } from "./presentation/profile/view/page/user_profile/get_user_rooms_bloc.ts";
import { GiftHistoryBloc } from "./presentation/profile/view/page/user_profile/gift_history_bloc.ts";

/**
 * Ids in the order the badges endpoint was asked for them. Only the first test requests badges, so
 * the list is not emptied between tests.
 */
const badgesAskedFor: string[] = [];
/**
 * The handlers stay the same for all tests. The account has id 3 and a visitor counter of 2, two
 * values the first test relies on.
 */
const server = setupServer(
  http.get(`${apiBase}/badges/users/:id`, ({ params }) => {
    badgesAskedFor.push(String(params.id));
    return HttpResponse.json({ message: "", data: { top_badges: [], badges: [] } });
  }),
  http.get(`${apiBase}/my-data`, () =>
    HttpResponse.json({
      message: "",
      data: { id: 3, name: "Mina", firebase_uuid: "fb", unread_counter: { visitor: 2 } },
    }),
  ),
  http.get(`${apiBase}/my-store`, () =>
    HttpResponse.json({ message: "", data: { my_store: { coins: 120, user_usd: 1.5 } } }),
  ),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(async () => {
  forgetRealtimeStarted();
  // Awaited so that the old registrations are gone before the next test registers the same keys
  // again.
  await di.reset();
  MyDataModel.instance = null;
});
afterAll(() => server.close());

describe("the profile rows", () => {
  it("load the account and the wallet for the layout, and feed realtime pushes into the account", async () => {
    const { dio } = await freshClient({ token: "tok" });
    // Stands in for the client's event stream; the test adds events to it directly, with no
    // connection behind it.
    const nonChatEvents = new BroadcastStream<RealtimeNonChatEvent>();
    const banners: unknown[] = [];
    di.registerLazySingleton(DioFactory, () => dio);
    di.registerLazySingleton(RealtimeClientKey, () => ({ stop: async () => {}, nonChatEvents }));
    // The bootstrap has started the client (once home has drawn).
    reportRealtimeStarted();
    // Only collects the banners, so their number can be checked without drawing anything.
    di.registerLazySingleton(GiftBannerQueueKey, () => ({
      enqueueBanner: (banner: unknown) => banners.push(banner),
    }));
    registerRows(di, profileFeatureRows);

    const myData = di.get(MyDataKey);
    const myStore = di.get(MyStoreKey);
    // Getting the port must not start a load by itself; that happens at `load` below.
    expect(myData.isLoaded()).toBe(false);
    // The Me tab's first visit asks for the own badges: 0 without an account, else its id.
    di.get(OwnBadgesKey).request();
    myData.load();
    myStore.load();
    // Three calls share the turns here: wait by the clock, not by a count of turns.
    await vi.waitFor(() => expect(myData.isLoaded() && myStore.isLoaded()).toBe(true));
    expect(MyDataModel.current.name).toBe("Mina");
    // The same request as before the load, now with an account in place: the id is looked up at
    // each request, not fixed when the port is built.
    di.get(OwnBadgesKey).request();
    await vi.waitFor(() => expect(badgesAskedFor).toHaveLength(2));
    expect(badgesAskedFor).toEqual(["0", "3"]);

    // A visit push carries no count, so the account has to raise its own counter by one.
    nonChatEvents.add(
      new RealtimeNonChatEvent("UnreadCounterIndividual", { type: "visit-profile" }),
    );
    nonChatEvents.add(new RealtimeNonChatEvent("gift_banner", { gift: { num_gift: 2 } }));
    // Gives the stream's listeners a turn to run before the state is read.
    await Promise.resolve();
    const bloc = di.get(FetchUserDataBloc);
    // The loaded counter was 2, and one visit push makes it 3.
    expect(bloc.state.userEntity?.unreadCounterEntity?.visitor).toBe(3);
    expect(banners).toHaveLength(1);
  });

  it.each<ServiceKey<object>>([
    GetSupporterBloc,
    GiftHistoryBloc,
    GetUserIntroBloc,
    GetUserRoomsBloc,
  ])("give every profile page its own %o", async (Holder) => {
    const { dio } = await freshClient({ token: "tok" });
    di.registerLazySingleton(DioFactory, () => dio);
    registerRows(di, profileFeatureRows);
    // Two requests for the same key must give two objects; a shared holder would show one user's
    // data on another user's page.
    expect(di.get(Holder)).not.toBe(di.get(Holder));
  });

  it("build the profile editor over the account group's picture replacement, which they leave to it", async () => {
    const { dio } = await freshClient({ token: "tok" });
    di.registerLazySingleton(DioFactory, () => dio);
    // A recognisable object, compared by identity below to prove that this registration is the one
    // the editor received.
    const replace = { call: async () => undefined };
    di.registerLazySingleton(AddInfoUc, () => ({ call: async () => undefined }) as never);
    di.registerLazySingleton(ReplaceCoverImageUseCase, () => replace as never);
    // Registering the profile rows after the account's does not clash over the use case.
    registerRows(di, profileFeatureRows);
    const editor = di.get(EditInformationBloc);
    // Unlike the page holders above, the editor is shared: the picker hooks and the country page
    // must reach the same form.
    expect(editor).toBe(di.get(EditInformationBloc));
    // The cast reaches a field that the type keeps private, since the editor offers no public way
    // to see which use case it holds.
    expect((editor as unknown as { replaceCover: unknown }).replaceCover).toBe(replace);
  });
});
