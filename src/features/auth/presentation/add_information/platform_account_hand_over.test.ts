import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { GoogleEntity } from "../../domain/entities/google_entity.ts";
import { HuaweiEntity } from "../../domain/entities/huawei_entity.ts";
import { MyDataEntity } from "../../domain/entities/my_data_entity.ts";
import { ThirdPartyEntity } from "../../domain/entities/third_party_entity.ts";
import type { BaseAuthenticationRepository } from "../../domain/repositories/base_authentication_repository.ts";
import { AddInfoUc } from "../../domain/use_cases/add_info_uc.ts";
import { AddInformationBloc, type AddInformationEffects } from "./add_information_bloc.ts";
import { SelectedGenderEvent, UsernameEvent } from "./add_information_event.ts";
import { type HandOverEffects, handOverPlatformAccount } from "./platform_account_hand_over.ts";

const picture = new File(["png"], "image.png", { type: "image/png" });

function setUp(reply: unknown = { success: true, message: "Profile updated", data: {} }) {
  const forms: FormData[] = [];
  const repository = {
    addInfo: async (form: FormData) => {
      forms.push(form);
      return right(BaseResponse.fromJson(reply));
    },
  } as unknown as BaseAuthenticationRepository;
  const calls: string[] = [];
  const effects: AddInformationEffects = {
    pickImage: async () => null,
    compress: async (file) => file,
    signInAnonymously: async () => "uid-1",
    identifyUser: () => calls.push("identify"),
    toast: (message, isError) => calls.push(`toast ${isError ? "error" : "info"}: ${message}`),
    replaceAll: (route) => calls.push(`open ${route}`),
  };
  const downloads: string[] = [];
  const handOver = (picture: File | Error): HandOverEffects => ({
    downloadImage: async (url) => {
      downloads.push(url);
      if (picture instanceof Error) throw picture;
      return picture;
    },
    openProfilePage: () => calls.push("open /add_info_page"),
  });
  const bloc = new AddInformationBloc(new AddInfoUc(repository, async () => "push-1"), effects);
  return { bloc, forms, calls, downloads, handOver };
}

const googleAccount = (displayName: string | null, photoUrl: string | null) =>
  new ThirdPartyEntity(
    new GoogleEntity(
      { id: "g-1", email: "a@example.com", displayName, photoUrl },
      new MyDataEntity(),
    ),
    "google",
  );

const sentFields = (form: FormData | undefined) =>
  Object.fromEntries(
    [...(form?.entries() ?? [])].map(([key, value]) => [
      key,
      value instanceof File ? `file:${value.name}` : value,
    ]),
  );

describe("a new Google account", () => {
  it.each<[string, string | null, string | null, File | Error, Record<string, string>]>([
    [
      "its name and picture",
      "Layla",
      "https://pictures.example/me.png",
      picture,
      { name: "Layla", image: "file:image.png" },
    ],
    [
      "its name when the picture fails",
      "Layla",
      "https://pictures.example/me.png",
      new Error("404"),
      { name: "Layla" },
    ],
    ["nothing it lacks", null, null, picture, { name: "" }],
  ])("submits at once with %s and opens the main layout", async (_, name, url, got, expected) => {
    const { bloc, forms, calls, downloads, handOver } = setUp();
    // What an earlier visit left in the shared form never reaches the new account.
    await bloc.add(new UsernameEvent("Someone else"));
    await bloc.add(new SelectedGenderEvent("female"));
    const entity = googleAccount(name, url);
    await handOverPlatformAccount(bloc, entity, null, handOver(got));
    expect(downloads).toEqual(url ? [url] : []);
    expect(forms).toHaveLength(1);
    const sent = sentFields(forms[0]);
    expect(sent).toMatchObject({ ...expected, gender: "0", uuid: "uid-1" });
    if (!("image" in expected)) expect(sent).not.toHaveProperty("image");
    expect(bloc.state.kThirdPartyEntity).toBe(entity);
    expect(calls).toEqual(["identify", "toast info: Profile updated", "open /layout_page"]);
  });

  it("opens the profile page, filled so far, when the immediate update fails", async () => {
    const { bloc, calls, handOver } = setUp({ success: false, message: "Name taken", data: null });
    await handOverPlatformAccount(bloc, googleAccount("Layla", null), null, handOver(picture));
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(bloc.state.name.text).toBe("Layla");
    expect(calls).toEqual(["toast error: Name taken", "open /add_info_page"]);
  });
});

describe("a new account of another platform", () => {
  it("goes to the profile page without an update", async () => {
    const { bloc, forms, calls, handOver } = setUp();
    const entity = new ThirdPartyEntity(
      new HuaweiEntity({ displayName: "Omar", unionId: "u", idToken: "t" }, new MyDataEntity()),
      "huawei",
    );
    await handOverPlatformAccount(bloc, entity, null, handOver(picture));
    expect(forms).toEqual([]);
    expect(calls).toEqual(["open /add_info_page"]);
    expect(bloc.state.kThirdPartyEntity).toBe(entity);
  });
});
