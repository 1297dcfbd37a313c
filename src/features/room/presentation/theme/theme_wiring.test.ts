/*
 * Runs the calls from themeCalls with their outer ends replaced: a fake HTTP client or a fake
 * wallet holder is put into the container, and some calls are overridden. The cases follow an
 * upload's file name into the form, a finished request to the wallet reload, and a server's
 * refusal into the bloc's message. Fakes must be registered before the action under test, because
 * the calls look them up when they run.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { BackGroundEntity } from "../../domain/entities/background_entity.ts";
import { UpdateRoomBloc } from "../component/setting/update_room_bloc.ts";
import { updateRoomCalls } from "../component/setting/update_room_calls.ts";
import { ThemeBloc } from "./theme_bloc.ts";
import { themeCalls } from "./theme_wiring.ts";

afterEach(() => di.reset());

const png = () => new File([new Uint8Array(10)], "room.png", { type: "image/png" });

describe("the custom background's upload", () => {
  it.each([
    ["its last path segment", "shots/room.png", "room.png"],
    ["a name of dots only under the fallback", "shots/..", "upload"],
  ])("goes up under %s", async (_name, fileName, sent) => {
    // Records its arguments for the form check below and answers with success, so the request is
    // not taken as refused.
    const post = vi.fn(async (_path: string, _options: { data: FormData }) => ({
      data: { success: true, message: "sent" },
    }));
    di.registerLazySingleton(DioFactory, () => ({ post }) as unknown as DioFactory);
    await themeCalls().request(new File([new Uint8Array(1)], fileName, { type: "image/png" }));
    const form = post.mock.calls[0]?.[1].data;
    // The name is read back from the form part, where the third argument of append has replaced
    // the file's own name: shots/room.png becomes room.png, and shots/.. leaves just dots, so
    // upload is used.
    expect((form?.get("image") as File | null)?.name).toBe(sent);
  });
});

describe("the custom background's coins", () => {
  it("reload the wallet once the request went through", async () => {
    const add = vi.fn();
    di.registerLazySingleton(MyStoreBloc, () => ({ add }) as unknown as MyStoreBloc);
    const bloc = new ThemeBloc({
      ...themeCalls(),
      // Placed after the spread, so these stubs replace the network calls while the real
      // reloadBalance stays in place.
      request: async () => right("Your request was sent"),
      mine: async () => right([]),
      store: async () => right([]),
    });
    expect(await bloc.requestCustom(png())).toMatchObject({ kind: "done", ok: true });
    // The reload goes through a dynamic import that requestCustom does not await, so the event may
    // arrive after the outcome has been returned.
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add.mock.calls[0]?.[0]).toBeInstanceOf(GetMyStoreEvent);
  });

  it("go through without a wallet holder", async () => {
    const bloc = new ThemeBloc({
      ...themeCalls(),
      request: async () => right("Your request was sent"),
      mine: async () => right([]),
      store: async () => right([]),
    });
    // No MyStoreBloc is registered here; the lookup then yields nothing, the event is skipped and
    // the outcome is still done.
    expect(await bloc.requestCustom(png())).toMatchObject({ kind: "done", ok: true });
  });
});

describe("a refused background edit", () => {
  const refusals: [string, () => Promise<unknown>, string][] = [
    [
      "an answer that says it failed",
      async () => ({ data: { success: false, message: "Only the room owner can edit the room" } }),
      "Only the room owner can edit the room",
    ],
    [
      "a refusing status",
      async () => {
        // Axios reports a refusing status by throwing with the response attached. The expected
        // words come from that response's data, not from the error's own text, "refused".
        throw new AxiosError("refused", "ERR_BAD_REQUEST", undefined, undefined, {
          status: 422,
          statusText: "Unprocessable Entity",
          headers: {},
          config: { headers: new AxiosHeaders() },
          data: { success: false, message: "Unknown background" },
        });
      },
      "Unknown background",
    ],
  ];
  it.each(refusals)("shows the server's words: %s", async (_, post, words) => {
    di.registerLazySingleton(DioFactory, () => ({ post }) as unknown as DioFactory);
    // The room edit holder is the real one, so the refusal travels the whole way from the fake
    // post to the theme bloc.
    di.registerLazySingleton(UpdateRoomBloc, () => new UpdateRoomBloc(updateRoomCalls()));
    const bloc = new ThemeBloc({ ...themeCalls(), store: async () => right([]) });
    const background = new BackGroundEntity({ id: 9, image: "http://127.0.0.1/bg9.svg" });
    const room = { id: 101, mode: "1", streamType: null };
    expect(await bloc.apply("1001", background, false, room, () => {})).toBe("failed");
    expect(bloc.state.message).toBe(words);
  });
});
