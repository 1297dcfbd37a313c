/*
 * Pins the verdicts of the four error classifiers as tables of error text, stack and reporter
 * state. The classifiers match plain substrings, so the sample strings below are built to hit one
 * list or none. The same samples run through the zone, platform and view classifiers, which shows
 * where their rules differ: a player stack is ignored by the platform and view ones, for instance.
 */
import { describe, expect, it } from "vitest";
import {
  classifyInterimUiError,
  classifyPlatformError,
  classifyUiError,
  classifyZoneError,
} from "./error_classification.ts";

/**
 * Holds both an error name and a camera call from the classifier's lists; either alone does not
 * count as noise.
 */
const cameraNoise = "PlatformChannelError: camera call setFocusPoint failed";
const mediaStack = "at Room.connect (http://x/assets/nox_media_client-abc.js:1:2)";
/**
 * Matches no list, so with this stack the text and the reporter state alone decide.
 */
const appStack = "at HomePage (http://x/assets/home_page.js:3:4)";
const playerStack = "at play (http://x/node_modules/lottie-web/build/player.js:9:9)";

describe("guarded-zone errors", () => {
  // Without a ready reporter every zone error is ignored. With one, an unmatched error is fatal,
  // and an undefined stack matches nothing.
  it.each([
    [cameraNoise, appStack, true, "ignore"],
    ["TypeError: x is undefined", appStack, false, "ignore"],
    ["TypeError: x is undefined", appStack, true, "fatal"],
    ["TypeError: x is undefined", undefined, true, "fatal"],
    ["MediaError: VideoError code 4", appStack, true, "nonFatal"],
    ["AxiosError: Network Error", appStack, true, "nonFatal"],
    ["NegotiationError: offer failed", appStack, true, "nonFatal"],
    ["Error: addTransceiver: track is null", appStack, true, "nonFatal"],
    ["Error: addTransceiver failed", appStack, true, "fatal"],
    ["Error: boom", mediaStack, true, "nonFatal"],
    // The camera test wants the channel error's name and the camera call together.
    ["Error: setFocusPoint failed", appStack, true, "fatal"],
  ])("%j with stack %j (reporter ready %s) is %s", (text, stack, ready, verdict) => {
    expect(classifyZoneError(text, stack, ready)).toBe(verdict);
  });
});

describe("platform errors", () => {
  it.each([
    ["Error: decode", playerStack, true, "ignore"],
    [cameraNoise, appStack, true, "ignore"],
    ["Error: Signal timeout", appStack, true, "nonFatal"],
    ["Error: Participant disposed", undefined, true, "nonFatal"],
    ["Error: boom", mediaStack, true, "nonFatal"],
    ["Error: boom", appStack, true, "fatal"],
    ["Error: boom", appStack, false, "ignore"],
  ])("%j with stack %j (reporter ready %s) is %s", (text, stack, ready, verdict) => {
    expect(classifyPlatformError(text, stack, ready)).toBe(verdict);
  });
});

describe("view errors", () => {
  it("reports an invalid state transition as fatal during start-up and ignores it after", () => {
    const text = "Error: Invalid state transition from idle to done";
    // The start-up classifier takes no text, so the transition message cannot soften its verdict.
    expect(classifyInterimUiError(appStack, true)).toBe("fatal");
    expect(classifyUiError(text, appStack, true)).toBe("ignore");
  });

  // Without a reporter an unmatched error is still presented, where the platform classifier
  // ignores it.
  it.each([
    ["Error: decode", playerStack, true, "ignore"],
    ["Error: Room disposed", appStack, true, "nonFatal"],
    ["Error: boom", mediaStack, true, "nonFatal"],
    ["Error: boom", appStack, true, "nonFatalAndPresent"],
    ["Error: boom", appStack, false, "present"],
  ])("%j with stack %j (reporter ready %s) is %s", (text, stack, ready, verdict) => {
    expect(classifyUiError(text, stack, ready)).toBe(verdict);
  });

  it("presents start-up view errors when there is no reporter and skips player noise", () => {
    expect(classifyInterimUiError(appStack, false)).toBe("present");
    // The player check runs before the reporter check, so a ready reporter does not make this
    // fatal.
    expect(classifyInterimUiError(playerStack, true)).toBe("ignore");
  });
});
