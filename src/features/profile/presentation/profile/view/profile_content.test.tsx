// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { MyDataEntity, UnreadCounterEntity } from "@/features/auth";
import { FetchUserDataBloc } from "../bloc/bloc_my_data/fetch_user_data_bloc.ts";
import { UpdateLocalDataEvent } from "../bloc/bloc_my_data/fetch_user_data_event.ts";
import ProfileContent from "./profile_content.tsx";

// The backdrop's movie is not loaded here: the page only has to place its player.
vi.mock("@/core/widgets/players/show_svga.tsx", () => ({
  // Keeps the widget's export name, since the page imports it by that name.
  ShowSVGA: () => <div data-testid="show-svga" />,
}));

// The avatar's address is what the page decides; the picture itself is the widget's.
vi.mock("@/core/widgets/user_image.tsx", () => ({
  // Puts the address into an attribute, where the avatar test can read it without a picture being
  // loaded.
  UserImage: ({ image }: { image: string }) => <span data-testid="me-avatar" data-image={image} />,
}));

/**
 * Builds a real holder that already shows the given account. Its use cases return promises that
 * never settle, so no reply can replace the account during a test.
 */
function holderShowing(account: MyDataEntity): FetchUserDataBloc {
  const never = { call: () => new Promise<never>(() => undefined) };
  const bloc = new FetchUserDataBloc(never as never, never as never, {
    identifyUser: () => undefined,
    navigatorContext: () => null,
    registerFirebaseId: () => undefined,
    reloadSettings: () => undefined,
    subscribeNonChat: () => null,
  });
  // Not awaited: the tests render and check straight away, so they rely on the account being in
  // the state once add returns.
  void bloc.add(new UpdateLocalDataEvent(account as never));
  bloc.emit(bloc.state.copyWith({ reqState: RequestState.loaded }));
  return bloc;
}

/**
 * Followers have a total of 3 but 0 unread, while visitors have 2 unread, so a mix-up of totals
 * and unread numbers would show.
 */
const demo = (invite: boolean) =>
  new MyDataEntity({
    id: 1001,
    name: "Demo Nile",
    uuid: "100100",
    showInvitationCode: invite,
    numberOfFans: 3,
    unreadCounterEntity: new UnreadCounterEntity({ visitor: 2, followers: 0 } as never),
  } as never);

describe("the Me page by edition", () => {
  // The edition is a static setting shared by the whole test file, so its former value is kept
  // here and put back after each test.
  let variant: string;
  beforeEach(async () => {
    variant = ConstantsManager.appUiVariant;
    await di.reset();
  });
  afterEach(async () => {
    // The page is unmounted before the edition and the registered services it was rendered with
    // are taken away.
    cleanup();
    ConstantsManager.appUiVariant = variant;
    await di.reset();
  });

  it.each([
    ["default", "me-profile-body", false],
    ["theme_2", "me-profile-body", false],
    ["theme_4", "me-profile-body", false],
    ["theme_1", "me-new-profile-body", true],
  ])("%s shows its body", (edition, body, grid) => {
    ConstantsManager.appUiVariant = edition;
    // Registered as a factory before rendering, so the page finds this holder when it looks up its
    // class.
    di.registerLazySingleton(FetchUserDataBloc, () => holderShowing(demo(false)));
    render(<ProfileContent />);
    expect(screen.getByTestId(body)).toBeTruthy();
    expect(screen.getByTestId("me-name").textContent).toBe("Demo Nile");
    expect(screen.getByTestId("me-count-followers").textContent).toBe("3");
    // Only the grid body has the friends counter and the moving backdrop.
    expect(screen.queryByTestId("me-counter-friends") !== null).toBe(grid);
    expect(screen.queryByTestId("me-backdrop") !== null).toBe(grid);
    // Every edition draws the page on the app's background picture.
    expect(screen.getByTestId("background-header-gradient")).toBeTruthy();
    expect(screen.getByTestId("me-counter-visitors").textContent).toContain("2");
    // getByTestId throws if the counter itself is missing, so this passes only when the counter is
    // there without a badge.
    expect(
      screen.getByTestId("me-counter-followers").querySelector('[data-testid="counter-badge"]'),
    ).toBeNull();
  });

  // The invitation entry has a different test id in each edition, a row in default and an icon in
  // theme_1, so both are tried with the flag on and off.
  it.each([
    [true, "default", "me-row-invite"],
    [false, "default", "me-row-invite"],
    [true, "theme_1", "me-icon-invite"],
    [false, "theme_1", "me-icon-invite"],
  ])("invitation shown: %s (%s)", (invite, edition, testId) => {
    ConstantsManager.appUiVariant = edition;
    di.registerLazySingleton(FetchUserDataBloc, () => holderShowing(demo(invite)));
    render(<ProfileContent />);
    // queryByTestId gives null for a missing element where getByTestId would throw, which lets one
    // line check both presence and absence.
    expect(screen.queryByTestId(testId) !== null).toBe(invite);
  });

  it("shows the empty account while none is loaded", () => {
    const bloc = holderShowing(new MyDataEntity({} as never));
    // The holder is built with an empty account first, and the account is then set to null to
    // reach the case under test.
    bloc.emit(bloc.state.copyWith({ userEntity: null }));
    di.registerLazySingleton(FetchUserDataBloc, () => bloc);
    ConstantsManager.appUiVariant = "default";
    render(<ProfileContent />);
    expect(screen.getByTestId("me-count-following").textContent).toBe("0");
    expect(screen.getByTestId("me-level-chip").textContent).toContain("1");
  });

  // A relative path gets the storage base in front, a full address stays as it is, and an empty
  // one stays empty instead of turning into the bare base.
  it.each([
    ["users/7/a.png", "https://media.test/users/7/a.png"],
    ["https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["", ""],
  ])("the stored avatar %j is shown as %j", (stored, shown) => {
    EndPoints.setStorageBaseUrl("https://media.test/");
    const account = new MyDataEntity({ id: 1001, profile: { img: stored } } as never);
    di.registerLazySingleton(FetchUserDataBloc, () => holderShowing(account));
    for (const edition of ["default", "theme_1"]) {
      ConstantsManager.appUiVariant = edition;
      render(<ProfileContent />);
      expect(screen.getByTestId("me-avatar").getAttribute("data-image")).toBe(shown);
      // Without this the second edition would render beside the first, and getByTestId throws when
      // two avatars match.
      cleanup();
    }
  });
});
