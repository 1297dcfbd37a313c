// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { UserEntity } from "@/features/auth";
import { CpProfileBloc, GetCpProfileEvents } from "@/features/cp";
import { GetUserBadgesBloc, GetUserBadgesData } from "@/features/profile";
import { Theme2VisitorProfileHeader } from "./theme2_visitor_profile_header.tsx";

/**
 * Loads both holders for the given user before anything renders. The replies are the same whatever
 * the id, so the id each holder recorded is the one thing that differs between the cases.
 */
async function holders(loadedFor: string) {
  const cp = new CpProfileBloc(
    {
      // The partner needs a picture name here, because the header leaves out a partner whose image
      // is empty.
      call: async () =>
        right(
          new BaseResponse(true, "", undefined, {
            seats: 3,
            wares: undefined,
            mainCp: {
              id: 1,
              level: 2,
              user: { id: 2002, name: "Omar", image: "omar.svg", frame: "" },
            },
            remainingCp: [],
          }),
        ),
    } as never,
    {} as never,
  );
  await cp.add(new GetCpProfileEvents(loadedFor));
  const badges = new GetUserBadgesBloc({
    call: async () =>
      right(
        new BaseResponse(true, "", undefined, {
          top: [{ image: "b.png", imageType: "image" }],
          regular: [],
        }),
      ),
  } as never);
  // The badges event takes a number while the CP event takes the text; the header compares each
  // holder's id in its own form.
  await badges.add(new GetUserBadgesData(Number(loadedFor)));
  return { cp, badges };
}

const rose = new UserEntity({
  id: 1002,
  name: "Rose",
  nowRoom: { id: 101, isInRoom: true } as never,
});

describe("the visitor profile header", () => {
  // A header left mounted from an earlier row would be counted by the next row's queries.
  afterEach(cleanup);

  // The header always shows user 1002; the second column is the user the holders were loaded for,
  // the third the expected number of elements.
  it.each([
    ["loaded for the shown user: partner and badges show", "1002", 1],
    ["loaded for another user: neither shows", "2001", 0],
  ])("%s", async (_name, loadedFor, shown) => {
    const { cp, badges } = await holders(loadedFor);
    render(
      <Theme2VisitorProfileHeader
        user={rose}
        userId="1002"
        own={false}
        badges={badges}
        cp={cp}
        online={null}
      />,
    );
    // Querying for all matches lets one assertion cover both presence and absence. The badges
    // strip is a single button, so it counts as 1 however many badges it holds.
    expect(screen.queryAllByTestId("visitor-profile-partner")).toHaveLength(shown);
    expect(screen.queryAllByTestId("visitor-profile-badges")).toHaveLength(shown);
  });

  // Both rows use the same user in a room and the same online status, so any difference comes from
  // the own flag.
  it.each([
    ["a visit of a user in a room shows the live badge", false, 1],
    ["the own profile never does", true, 0],
  ])("%s", async (_name, own, badge) => {
    const { cp, badges } = await holders("1002");
    render(
      <Theme2VisitorProfileHeader
        user={rose}
        userId="1002"
        own={own}
        badges={badges}
        cp={cp}
        online={{ online: 0, lastSeen: null }}
      />,
    );
    expect(screen.queryAllByTestId("visitor-profile-live")).toHaveLength(badge);
    // The online line belongs to a visit only.
    expect(screen.queryAllByText("Offline")).toHaveLength(own ? 0 : 1);
  });
});
