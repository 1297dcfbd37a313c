// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import {
  banBodyLines,
  banHeading,
  formatBanDateTime,
  NOXBanNotice,
  NOXBanSource,
  NOXServiceNotAvailableException,
  NOXTokenException,
} from "nox_room_kit_core";
import { afterEach, describe, expect, it } from "vitest";
import { invitedSeatText } from "./invitation_dialog.tsx";
import { NOXConnectErrorView } from "./room_views.tsx";

afterEach(cleanup);

describe("connect error view", () => {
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
    expect(screen.queryByText("Retry") !== null).toBe(retry);
  });
});

describe("ban notice", () => {
  const lines = (notice: NOXBanNotice) => banBodyLines(notice).map((l) => l.en ?? l.ar);
  it.each([
    [
      "a blank reason and no expiry",
      new NOXBanNotice(NOXBanSource.dataMessage, "r", "   "),
      ["This ban is permanent.", "هذا الحظر دائم."],
    ],
    [
      "a reason and an expiry",
      new NOXBanNotice(NOXBanSource.dataMessage, "r", " spam ", new Date("2026-05-01T10:05:00Z")),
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

  it("writes local time without seconds (the test runs in UTC)", () => {
    expect(formatBanDateTime(new Date("2026-01-02T03:04:59Z"))).toBe("2026-01-02 03:04");
  });
});

describe("invitation seat text", () => {
  it.each([
    [{ seat_index: 4 }, "5"],
    [{}, "?"],
    [{ seat_index: "4" }, "?"],
  ])("%j shows seat #%s", (message, text) => {
    expect(invitedSeatText(message)).toBe(text);
  });
});
