/*
 * Pins the three pure rules behind the live page's bottom bar as tables, with nothing rendered:
 * the stage-requests button, the camera tap and the chat opener. Where several facts hold at once,
 * the order of checks inside the rule decides the row.
 */
import { describe, expect, it } from "vitest";
import { cameraStep, chatOpener, requestsButton } from "./live_controls_rules.ts";

describe("the bar's stage-requests button", () => {
  // The base facts give "ask"; a row overrides just the facts it tests, so { pending: true } alone
  // turns the answer into "cancel".
  const viewer = {
    isHost: false,
    isAdmin: false,
    mayManageRequests: false,
    onStage: false,
    stageMode: "request",
    pending: false,
  };
  it.each<[string, Partial<typeof viewer>, string]>([
    ["the host", { isHost: true, onStage: true }, "queue"],
    ["an admin allowed to handle requests", { isAdmin: true, mayManageRequests: true }, "queue"],
    ["an admin without the right", { isAdmin: true }, "none"],
    ["a viewer off stage", {}, "ask"],
    ["a viewer whose request waits", { pending: true }, "cancel"],
    ["a guest on stage", { onStage: true }, "none"],
    ["a viewer while the stage takes no requests", { stageMode: "invite" }, "none"],
    ["the right without the admin role", { mayManageRequests: true }, "ask"],
  ])("%s", (_name, facts, button) => {
    expect(requestsButton({ ...viewer, ...facts })).toBe(button);
  });
});

describe("the bar's camera button", () => {
  // A running preview is checked first: the last row stops it although the live is on and the user
  // is no host.
  it.each([
    // previewing, host, live, step
    [true, true, false, "stopPreview"],
    [false, true, false, "startPreview"],
    [false, true, true, "toggle"],
    [false, false, false, "toggle"],
    [true, false, true, "stopPreview"],
  ] as const)("previewing %s, host %s, live %s: %s", (previewing, isHost, live, step) => {
    expect(cameraStep({ previewing, isHost, live })).toBe(step);
  });
});

describe("the bar's chat opener", () => {
  // The audience hint is already picked by language, so it must not be translated again.
  it.each([
    // stage, edition, language, opener
    [false, "default", "en", { kind: "text", text: "Type here...", translate: false }],
    [false, "theme_1", "ar", { kind: "text", text: "اكتب هنا...", translate: false }],
    [true, "theme_2", "ar", { kind: "text", text: "Say Hi", translate: true }],
    [true, "theme_1", "en", { kind: "picture" }],
  ] as const)("stage %s, edition %s, language %s", (stage, edition, language, opener) => {
    expect(chatOpener({ stage, edition, language })).toEqual(opener);
  });
});
