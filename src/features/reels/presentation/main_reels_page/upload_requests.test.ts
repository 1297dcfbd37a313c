/*
 * Checks with a real `ValueNotifier` that uploads start on a changed counter value, not on each
 * notification, and stop after unsubscribing.
 */
import { describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { listenForUploadRequests } from "./upload_requests.ts";

describe("the reels screen's answer to a layout's upload requests", () => {
  it("starts one upload per raised request, none for requests raised before it listened", () => {
    // Listening takes 3 as already answered, so the step to 4 is the first to call `start`.
    const requests = new ValueNotifier(3);
    const start = vi.fn();
    const stop = listenForUploadRequests(requests, start);
    expect(start).not.toHaveBeenCalled();

    requests.value += 1;
    expect(start).toHaveBeenCalledTimes(1);
    // A bare notify carries no new request.
    requests.notifyListeners();
    expect(start).toHaveBeenCalledTimes(1);
    requests.value += 1;
    expect(start).toHaveBeenCalledTimes(2);

    stop();
    requests.value += 1;
    expect(start).toHaveBeenCalledTimes(2);
  });
});
