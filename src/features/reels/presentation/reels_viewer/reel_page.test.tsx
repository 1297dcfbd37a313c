// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Methods } from "@/core/utils/methods.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import { ReelPage, type ReelPageProps } from "./reel_page.tsx";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const author = {
  id: 2001,
  uuid: "202001",
  name: "Layla Stars",
  image: "",
  createdAt: "",
  updatedAt: "",
  isFollow: false,
};

function reel(changes: Partial<ReelsEntity> = {}): ReelsEntity {
  return {
    id: 7,
    url: "https://media.test/7.mp4",
    description: "",
    musicName: "",
    musicImageUrl: "",
    likeCount: 0,
    commentCount: 0,
    shareCount: 0,
    isLiked: false,
    createdAt: "",
    updatedAt: "",
    user: author,
    ...changes,
  };
}

function show(shown: ReelsEntity) {
  const handlers = {
    onTogglePlay: vi.fn(),
    onDoubleTap: vi.fn(),
    onLike: vi.fn(),
    onFollow: vi.fn(),
    onComments: vi.fn(),
    onShare: vi.fn(),
    onUserTap: vi.fn(),
    onMore: vi.fn(),
    onRetry: vi.fn(),
    onToggleReadMore: vi.fn(),
  };
  const props: ReelPageProps = {
    reel: shown,
    index: 0,
    player: null,
    active: false,
    playing: false,
    errored: false,
    readMore: false,
    ...handlers,
  };
  render(<ReelPage {...props} />);
  return handlers;
}

describe("the reel's action rail", () => {
  it.each([
    [999, 1000, 1234, "999", "1K", "1.2K"],
    [1_500_000, 2000, 0, "1.5M", "2K", "0"],
  ])("counts %i likes, %i comments and %i shares compactly", (likes, comments, shares, l, c, s) => {
    show(reel({ likeCount: likes, commentCount: comments, shareCount: shares }));
    expect(screen.getByTestId("reel-like-count").textContent).toBe(l);
    expect(screen.getByTestId("reel-comment-count").textContent).toBe(c);
    expect(screen.getByTestId("reel-share-count").textContent).toBe(s);
  });

  it("opens the author's profile from the avatar and the name, and offers no save of its own", () => {
    const handlers = show(reel());
    fireEvent.click(screen.getByTestId("reel-author"));
    fireEvent.click(screen.getByTestId("reel-author-name"));
    expect(handlers.onUserTap).toHaveBeenCalledTimes(2);
    expect(handlers.onFollow).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Save video" })).toBeNull();
  });

  it.each([
    ["a followed author", { ...author, isFollow: true }, 0],
    ["an author not followed", author, 1],
    ["no author", undefined, 1],
  ])("shows %s with %i follow badges", (_, user, badges) => {
    const handlers = show(reel({ user }));
    expect(screen.getByTestId("reel-author")).toBeTruthy();
    expect(screen.queryAllByTestId("reel-follow")).toHaveLength(badges);
    if (badges) {
      fireEvent.click(screen.getByTestId("reel-follow"));
      expect(handlers.onFollow).toHaveBeenCalledTimes(1);
    }
  });

  it("names the track when its chip is tapped, and shows no chip without music", () => {
    const toast = vi.spyOn(Methods, "showToast").mockImplementation(() => undefined);
    show(reel({ musicName: "Original sound - Layla Stars" }));
    fireEvent.click(screen.getByTestId("reel-music"));
    expect(toast).toHaveBeenCalledWith(null, { message: "Original sound - Layla Stars" });
    cleanup();
    show(reel());
    expect(screen.queryByTestId("reel-music")).toBeNull();
  });
});
