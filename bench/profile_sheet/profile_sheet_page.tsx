// The profile-sheet benchmark's page: the in-room profile sheet opened 30 times for a seated
// user the room's users cache knows, then 30 times for users it does not know (each then looked
// up from a loopback server). Reports through `window.benchResult` the time from each tap to the
// first frame painted with the user's card.
// The route table first, as in the app: the room's views reach it through the navigator.
import "@/app/routes/app_routes.ts";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { UserInRoomModel } from "@/features/room/data/models/user_in_room_model.ts";
import { ExtraProfileDataEntity } from "@/features/room/domain/entities/extra_profile_data_entity.ts";
import { FetchExtraDataBloc } from "@/features/room/presentation/component/profile/fetch_extra_data_bloc.ts";
import { adminCalls } from "@/features/room/presentation/component/profile/room_profile_wiring.ts";
import { UserRoomProfile } from "@/features/room/presentation/component/profile/user_room_profile.tsx";
import { UsersCache } from "@/features/room/presentation/manager/users_cache/users_cache.ts";

const usersOrigin = new URLSearchParams(location.search).get("users") ?? "";
const opens = Number(new URLSearchParams(location.search).get("opens") ?? "30");

const box = new Map<string, unknown>();
const user = (id: number) =>
  new UserInRoomModel(
    UserInRoomModel.fromMap({ id, name: `Guest ${id}`, uuid: String(100000 + id), nfo: 12 }).fields,
  );
box.set("5", user(5).toMap());
di.registerLazySingleton(
  UsersCache,
  () =>
    new UsersCache(() => ({
      get: (key) => box.get(key),
      put: async (key, value) => void box.set(key, value),
      delete: async (key) => void box.delete(key),
    })),
);
di.registerLazySingleton(
  FetchExtraDataBloc,
  () =>
    new FetchExtraDataBloc(async () =>
      right({ data: new ExtraProfileDataEntity({ achievementImages: [], isFollowed: false }) }),
    ),
);
// The users lookup over loopback, as the REST client would make it.
adminCalls.usersByIds = async (ids) => {
  const reply = await fetch(`${usersOrigin}/api/users/details?users_ids=${ids.join(",")}`);
  const body = (await reply.json()) as { data: Array<Record<string, unknown>> };
  return right(body.data.map((entry) => UserInRoomModel.fromMap(entry)));
};

const root = createRoot(document.getElementById("root") as HTMLElement);

function paintedCard(id: string): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      const card = document.querySelector(
        `[data-testid="user-room-profile"][data-identity="${id}"]`,
      );
      if (card) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function measure(id: number): Promise<number> {
  flushSync(() => root.render(<div />));
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const start = performance.now();
  root.render(<UserRoomProfile userId={String(id)} actions={{}} close={() => undefined} />);
  return (await paintedCard(String(id))) - start;
}

const cached: number[] = [];
const fetched: number[] = [];
for (let i = 0; i < opens; i++) cached.push(await measure(5));
for (let i = 0; i < opens; i++) fetched.push(await measure(1000 + i));
(window as unknown as { benchResult: unknown }).benchResult = { cached, fetched };
