// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import type { ReelCommentEntity } from "../../domain/reels_entity.ts";
import { GetCommentsBloc, MakeCommentsBloc } from "./bloc/comments_blocs.ts";
import { CommentsSheet } from "./comments_sheet.tsx";

// Screen queries search the whole document, so a sheet left mounted would add its comments and
// spinner to the next case's counts.
afterEach(cleanup);

const comment = (id: number): ReelCommentEntity => ({
  id,
  reelId: 12,
  userId: 7,
  comment: `comment ${id}`,
  image: "",
  name: "Layla",
  createdAt: "2026-12-01 10:00:00.000000",
});

/**
 * Renders the sheet with real blocs over canned answers. The page given is 1, so a lastPage of 2
 * leaves one to fetch and 1 leaves none; null sends an answer with no page information at all.
 */
function sheetWith(lastPage: number | null) {
  const comments = new GetCommentsBloc(
    async () => ({
      ok: true as const,
      value: new BaseResponse(
        true,
        "",
        lastPage === null ? undefined : new PaginatesModel(1, lastPage),
        [comment(1), comment(2)],
      ),
    }),
    () => ({ name: "Nile", image: "" }),
  );
  const make = new MakeCommentsBloc(async () => ({
    ok: true as const,
    value: new BaseResponse(true, "", undefined, ""),
  }));
  render(
    <CommentsSheet
      reel={{ id: 12 } as never}
      comments={comments}
      makeComments={make}
      commentCount={2}
      onPosted={() => {}}
      onFailed={() => {}}
      onClose={() => {}}
      look={{ clearBackdrop: false, closesOnDrag: false }}
    />,
  );
}

describe("the comments list's end", () => {
  it.each([
    ["a further page", 2, 1],
    ["the last page", 1, 0],
    ["no page information", null, 0],
  ] as const)(
    "with %s: a spinner ends the list only while pages remain",
    async (_, lastPage, spinners) => {
      sheetWith(lastPage);
      // The sheet loads its comments in an effect, so this has to wait for them. The spinner query
      // after it does not wait, and would otherwise look at a sheet that is still loading.
      expect(await screen.findAllByTestId("reel-comment")).toHaveLength(2);
      expect(screen.queryAllByTestId("circle-loading")).toHaveLength(spinners);
    },
  );
});
