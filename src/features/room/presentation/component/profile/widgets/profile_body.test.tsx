// @vitest-environment happy-dom
// The route table first, as in the app: the card's actions reach it through the navigator.
import "@/core/routes/routes.ts";
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { UserInRoomModel } from "../../../../data/models/user_in_room_model.ts";
import {
  ExtraProfileDataEntity,
  MainCpEntity,
} from "../../../../domain/entities/extra_profile_data_entity.ts";
import { FetchExtraDataBloc } from "../fetch_extra_data_bloc.ts";
import { NewProfileBody } from "./new_profile_body.tsx";
import { ProfileBody } from "./profile_body.tsx";

describe("a card's extra data", () => {
  // The bloc holds the answers it has fetched, so without a reset the next case could find this
  // one's bloc still registered.
  afterEach(() => di.reset());

  // Both designs take the same props, so one test body runs once for each.
  it.each([
    ["the classic card", ProfileBody],
    ["the newer card", NewProfileBody],
  ])("%s reads the data it asked for, whatever the id text looked like", async (_, Card) => {
    const asked: string[] = [];
    di.registerLazySingleton(
      FetchExtraDataBloc,
      () =>
        new FetchExtraDataBloc(async (id) => {
          // Records each id the bloc requests, so the test can compare both the key and the number
          // of requests.
          asked.push(id);
          return right({
            data: new ExtraProfileDataEntity({ achievementImages: [], isFollowed: true }),
          });
        }),
    );
    const user = UserInRoomModel.fromMap({ id: 12, name: "Ann" });
    // The id text has blanks around it and so differs from the user's own id; a card that used it
    // as its key would ask for " 12 ".
    render(<Card ownerId="1" user={user} userIdText=" 12 " actions={{}} close={() => undefined} />);
    // The button is drawn only when data is found under the key the card reads, so its presence
    // shows that request and read agree.
    expect(await screen.findByTestId("profile-follow")).toBeTruthy();
    expect(asked).toEqual(["12"]);
  });

  it("the classic card shows the CP partner on the CP badge with the couple's level", async () => {
    di.registerLazySingleton(
      FetchExtraDataBloc,
      () =>
        new FetchExtraDataBloc(async () =>
          right({
            data: new ExtraProfileDataEntity({
              achievementImages: [],
              isFollowed: false,
              cp: new MainCpEntity({
                id: 4,
                level: 3,
                user: { id: 5, name: "Bo", image: "bo.png", frame: "" },
              }),
            }),
          }),
        ),
    );
    const user = UserInRoomModel.fromMap({ id: 12, name: "Ann" });
    render(
      <ProfileBody ownerId="1" user={user} userIdText="12" actions={{}} close={() => undefined} />,
    );
    // The badge needs a partner with a picture, which "bo.png" provides, and its only text is the
    // couple's level.
    const badge = await screen.findByTestId("profile-cp-badge");
    expect(badge.textContent).toBe("3");
    expect(badge.querySelector("img")?.getAttribute("src")).toMatch(/cp_badge\.svg$/);
  });
});
