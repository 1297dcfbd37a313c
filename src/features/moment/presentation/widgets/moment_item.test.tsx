// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MomentType } from "@/core/base/params/moment_type.ts";
import { MomentModel } from "../../data/moment_models.ts";
import type { MomentBloc } from "../bloc/moment_bloc.ts";
import { MomentItem } from "./moment_item.tsx";

// Unmounts the card after each case; left in place, a second card would make getByTestId throw.
afterEach(cleanup);

/**
 * An author with levels of "0" and VIP level 0 but a gender set, so the test shows that gender
 * gives no badge even when known.
 */
const moment = MomentModel.fromJson({
  id: 24,
  user_id: 2001,
  description: "Sunset over the Nile",
  created_at: "2026-12-20T10:00:00Z",
  user: { name: "Layla Stars", gender: 2, age: 23, sender_img: "0", receiver_img: "0", vip: 0 },
});

describe("a moment card's badge row", () => {
  it.each([
    [MomentType.follow, true],
    [MomentType.recommend, false],
  ])("in feed %s shows the posting date: %s, and no badge the author lacks", (type, dated) => {
    // The bloc is an empty object, so the card must render without calling it.
    render(
      <MomentItem
        moment={moment}
        index={0}
        isProfile={false}
        type={type}
        bloc={{} as MomentBloc}
      />,
    );
    const card = screen.getByTestId("moment-item");
    // Checks both ways: the text must be there in follow and absent in recommend.
    expect(card.textContent?.includes("Posted by")).toBe(dated);
    // Level badges of "0", VIP level 0 and the gender are no part of the card.
    expect(screen.queryByTestId("gender-widget")).toBeNull();
    expect(card.querySelectorAll("img[src*='level'], img[src*='vip']")).toHaveLength(0);
  });
});
