// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { MyDataModel } from "@/features/auth";
import { GetReelsBloc, ReelDeleter, type ReelsEntity, ReelsFeedBloc } from "@/features/reels";
import Theme2VisitorReelsPage from "./theme2_visitor_reels_page.tsx";

/**
 * Only the id and the author matter to these tests; the other fields are blank values that
 * complete the type.
 */
const reel = (id: number, author: number): ReelsEntity => ({
  id,
  url: "",
  previewUrl: "",
  likeCount: 0,
  commentCount: 0,
  shareCount: 0,
  isLiked: false,
  musicName: "",
  musicImageUrl: "",
  description: "",
  createdAt: "",
  updatedAt: "",
  user: {
    id: author,
    uuid: "",
    name: "",
    image: "",
    createdAt: "",
    updatedAt: "",
    isFollow: false,
  },
});

type FeedDeps = ConstructorParameters<typeof ReelsFeedBloc>[0];

/**
 * Gives a real GetReelsBloc whose own-reels feed already holds the given reels for userId. The
 * load is awaited, so the page finds them on its first render.
 */
async function reelsOf(userId: string, reels: ReelsEntity[]): Promise<GetReelsBloc> {
  const deps = {
    // Answers with the same reels whichever user or page is asked for.
    fetchPage: async () => right(new BaseResponse(true, "", undefined, reels)),
    fetchOne: async () => right(new BaseResponse(true, "", undefined, reels[0])),
    players: { network: () => ({}), file: () => ({}) },
    videoCache: { getCachedFileOrNull: async () => null, getSingleFile: async () => new Blob() },
    prefetchImage: () => {},
    connection: async () => [],
  } as unknown as FeedDeps;
  // The constructor takes three feeds; these tests fill and read just myReelsFeed.
  const bloc = new GetReelsBloc(
    new ReelsFeedBloc(deps),
    new ReelsFeedBloc(deps),
    new ReelsFeedBloc(deps),
  );
  await bloc.myReelsFeed.fetch({ userId });
  return bloc;
}

describe("the visitor's reels page", () => {
  // Collects the content builders passed to showDialog. Nothing is put on screen, so a test can
  // count the dialogs and render one itself.
  let dialogs: Array<(close: () => void) => ReactNode>;
  const remove = vi.fn(async () => true);
  beforeEach(() => {
    dialogs = [];
    vi.spyOn(MessageOverlayStore.instance, "showDialog").mockImplementation((content) => {
      dialogs.push(content as (close: () => void) => ReactNode);
      return { close: () => {} } as never;
    });
    // The signed-in user is 1001, the author of reel 7 in the deletion test. The static instance
    // is cleared after each test so the account does not carry over.
    MyDataModel.fromJson({ id: 1001 });
    di.registerLazySingleton(ReelDeleter, () => ({ delete: remove }) as unknown as ReelDeleter);
  });
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    // This mock is created once for the suite, so its recorded calls are cleared between tests.
    remove.mockClear();
    MyDataModel.instance = null;
    await di.reset();
  });

  // Holds the pointer down for 650 ms of real time, which has to outlast the page's long-press
  // delay. Waiting inside act lets React apply the updates the press causes.
  const longPress = async (cell: HTMLElement) => {
    fireEvent.pointerDown(cell);
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    fireEvent.pointerUp(cell);
  };

  it("asks before deleting one's own reel, and deletes it on confirm", async () => {
    const reels = await reelsOf("1001", [reel(7, 1001), reel(8, 2001)]);
    di.registerLazySingleton(GetReelsBloc, () => reels);
    render(<Theme2VisitorReelsPage argument="1001" />);
    const cells = await screen.findAllByTestId("visitor-reel");
    expect(cells).toHaveLength(2);
    // Someone else's reel in the list: a long press offers nothing.
    await longPress(cells[1] as HTMLElement);
    // Checked before the second press, so that a dialog for reel 8 could not be mistaken for the
    // one expected for reel 7.
    expect(dialogs).toHaveLength(0);
    await longPress(cells[0] as HTMLElement);
    expect(dialogs).toHaveLength(1);
    // Renders the captured dialog with a close function that does nothing, which makes its Confirm
    // button clickable.
    render(<div>{dialogs[0]?.(() => {})}</div>);
    fireEvent.click(screen.getByText("Confirm"));
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });

  it("shows nothing of another user's reels held in the shared feed", async () => {
    const reels = await reelsOf("2001", [reel(9, 2001)]);
    di.registerLazySingleton(GetReelsBloc, () => reels);
    // Replaced after the feed was filled for 2001: the page's own request then changes nothing,
    // and the held reels stay the other user's throughout the checks.
    const fetch = vi.spyOn(reels.myReelsFeed, "fetch").mockResolvedValue();
    render(<Theme2VisitorReelsPage argument="1002" />);
    expect(screen.queryAllByTestId("visitor-reel")).toHaveLength(0);
    expect(fetch).toHaveBeenCalledWith(expect.objectContaining({ userId: "1002" }));
  });
});
