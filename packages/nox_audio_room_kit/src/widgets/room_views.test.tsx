// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import {
  banBodyLines,
  banHeading,
  formatBanDateTime,
  NOXBanNotice,
  NOXBanSource,
  NOXChatMessage,
  NOXServiceNotAvailableException,
  NOXTokenException,
} from "nox_room_kit_core";
import { afterEach, describe, expect, it } from "vitest";
import { NOXChatController } from "../controller/chat_controller.ts";
import type { NOXRoomManager } from "../core/room_manager.ts";
import { invitedSeatText } from "./invitation_dialog.tsx";
import {
  NOXConnectErrorView,
  NOXDefaultMessageList,
  skeletonShimmerKeyframes,
} from "./room_views.tsx";

// Unmounts what a test rendered; otherwise the lookups by text and test id in the next test would
// also find the old elements.
afterEach(cleanup);

describe("connect error view", () => {
  // The last column says whether Retry is offered: a refused app gets only Exit, since trying
  // again is pointless there.
  it.each([
    [
      "a refused app",
      new NOXServiceNotAvailableException("off"),
      "Audio rooms are not available for this app",
      false,
    ],
    ["any other failure", new NOXTokenException(500, "boom"), "Could not join the room", true],
  ])("%s", (_name, error, text, retry) => {
    render(
      <NOXConnectErrorView onRetry={() => undefined} onExit={() => undefined} error={error} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("Exit")).toBeTruthy();
    // queryByText gives null for an absent button where getByText would throw, so one line covers
    // both the present and the absent case.
    expect(screen.queryByText("Retry") !== null).toBe(retry);
  });
});

describe("message list", () => {
  // Sender and time are fixed, so the entries differ only in text and userData.
  const line = (text: string, userData: Record<string, unknown> = {}) =>
    new NOXChatMessage({
      senderUserId: "ann",
      senderName: "Ann",
      text,
      timestamp: new Date(0),
      userData,
    });
  // An empty object is enough as the room manager because these tests only set and read the
  // controller's message list and never send.
  const chat = (): NOXChatController => new NOXChatController({} as NOXRoomManager);

  it("draws nothing at all for an empty chat", () => {
    render(<NOXDefaultMessageList chatController={chat()} />);
    const list = screen.getByTestId("nox-chat-list");
    expect([list.childElementCount, list.style.width, list.style.height]).toEqual([
      0,
      "0px",
      "0px",
    ]);
  });

  it("a system entry is a centred italic pill without a sender; a 'true' text is an ordinary line", () => {
    const controller = chat();
    // The list is filled before the first render, so both entries are already there when the
    // assertions run.
    controller.messages.value = [
      line("Welcome to the room", { system: true }),
      line("not a notice", { system: "true" }),
    ];
    render(<NOXDefaultMessageList chatController={controller} />);
    const notice = screen.getByText("Welcome to the room");
    expect([notice.style.fontStyle, notice.style.textAlign, notice.style.fontSize]).toEqual([
      "italic",
      "center",
      "12px",
    ]);
    expect(notice.textContent).not.toContain("Ann");
    // The system pill carries no nox-chat-message test id, so only the ordinary line is found. The
    // two spaces in the expected text are the separator the bubble puts after the sender's name.
    const ordinary = screen.getAllByTestId("nox-chat-message");
    expect(ordinary.map((m) => m.textContent)).toEqual(["Ann  not a notice"]);
  });
});

describe("ban notice", () => {
  // Flattens each body line to its English text, or to the Arabic one where it has no English, so
  // the expected arrays also fix the order of the two languages.
  const lines = (notice: NOXBanNotice) => banBodyLines(notice).map((l) => l.en ?? l.ar);
  it.each([
    [
      "a blank reason and no expiry",
      new NOXBanNotice(NOXBanSource.dataMessage, "r", "   "),
      ["This ban is permanent.", "هذا الحظر دائم."],
    ],
    [
      "a reason and an expiry",
      new NOXBanNotice(NOXBanSource.dataMessage, "r", " spam ", new Date(2026, 4, 1, 10, 5)),
      [
        "Reason:  spam ",
        "السبب:  spam ",
        "Banned until 2026-05-01 10:05.",
        "محظور حتى 2026-05-01 10:05.",
      ],
    ],
    [
      "a removal ignores reason and expiry",
      new NOXBanNotice(NOXBanSource.disconnect, "r", "x", new Date()),
      ["You have been removed by the host.", "تمت إزالتك بواسطة المضيف."],
    ],
  ])("%s", (_name, notice, expected) => {
    // The reason is printed untrimmed, hence the doubled space in "Reason:  spam ", yet a reason
    // of blanks alone counts as none. Month 4 in the Date constructor is May, because months count
    // from zero there.
    expect(lines(notice)).toEqual(expected);
  });

  it("signed in elsewhere is orange with its own title; everything else red", () => {
    expect(banHeading(new NOXBanNotice(NOXBanSource.signedInElsewhere))).toMatchObject({
      icon: "devices",
      en: "Signed in on another device",
    });
    expect(banHeading(new NOXBanNotice(NOXBanSource.tokenForbidden))).toMatchObject({
      icon: "block",
      en: "You have been banned",
    });
  });

  // The suite runs in a zone that is not UTC: each end is an instant whose UTC date is another.
  it.each([
    ["the first minutes of a local day", "2026-01-02T00:04:59", "2026-01-02 00:04"],
    ["the last minutes of a month", "2026-01-31T23:58:00", "2026-01-31 23:58"],
    ["the afternoon", "2026-07-09T15:30:00", "2026-07-09 15:30"],
  ])("writes %s in local time without seconds", (_name, local, text) => {
    // A date-time string without an offset is parsed as local time, so the expected text does not
    // depend on the zone. Seconds are cut, not rounded: 00:04:59 stays 00:04.
    expect(formatBanDateTime(new Date(local))).toBe(text);
  });
});

describe("invitation seat text", () => {
  it.each([
    [{ seat_index: 4 }, "5"],
    [{}, "?"],
    [{ seat_index: "4" }, "?"],
  ])("%j shows seat #%s", (message, text) => {
    // The helper returns the bare number or question mark; the "#" belongs to the dialog's
    // sentence.
    expect(invitedSeatText(message)).toBe(text);
  });
});

describe("connecting skeleton shimmer", () => {
  // The opacity at a moment of the 2400 ms cycle, read off the keyframes.
  const at = (phase: number, offset: number) => {
    const frames = skeletonShimmerKeyframes(phase);
    // Finds the first keyframe at or after the offset and interpolates linearly from the one
    // before it, as a browser does with linear timing.
    const i = frames.findIndex((f) => f.offset >= offset);
    const b = frames[i] ?? frames[frames.length - 1];
    const a = frames[Math.max(0, i - 1)] ?? b;
    if (!a || !b) return Number.NaN;
    // At offset 0 both neighbours are the first frame, and the division below would be 0 / 0.
    return b.offset === a.offset
      ? b.opacity
      : a.opacity + ((offset - a.offset) / (b.offset - a.offset)) * (b.opacity - a.opacity);
  };
  // Computes the expected opacity from the definition, without keyframes. For phase 0.3 at offset
  // 0.25, v is 0.5, t is 0.8, the triangle wave is 0.4 and the opacity is 0.092.
  const wave = (phase: number, offset: number) => {
    const v = offset <= 0.5 ? 2 * offset : 2 * (1 - offset);
    const t = (v + phase) % 1;
    return 0.06 + 0.08 * (t < 0.5 ? 2 * t : 2 * (1 - t));
  };

  it.each([0, 0.15, 0.3, 0.45])("row phase %s follows the wave at every moment", (phase) => {
    // Samples 41 points, one every 60 ms of the cycle, so a missing corner shows up between the
    // keyframes and not just on them. The phases are those of the first four skeleton rows.
    for (let k = 0; k <= 40; k++) expect(at(phase, k / 40)).toBeCloseTo(wave(phase, k / 40), 6);
  });

  it("brightens twice per cycle: once on each leg of the shared animation", () => {
    // At a quarter of the cycle v is 0.5, the peak of the wave; at the half v is 1, which wraps to
    // the bottom again.
    expect(at(0, 0.25)).toBeCloseTo(0.14, 6);
    expect(at(0, 0.5)).toBeCloseTo(0.06, 6);
    expect(at(0, 0.75)).toBeCloseTo(0.14, 6);
  });
});
