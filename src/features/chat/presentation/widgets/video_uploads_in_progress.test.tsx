// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { videoUploadProgress } from "../blocs/video_upload_progress.ts";
import { VideoUploadsInProgress } from "./video_uploads_in_progress.tsx";

describe("VideoUploadsInProgress", () => {
  it("shows this chat's upload as it goes, and nothing once it ended", () => {
    render(<VideoUploadsInProgress receiverId="7" />);
    expect(screen.queryByTestId("video-upload-progress")).toBeNull();
    // The store is outside React, so its changes run inside `act` to have the re-render flushed.
    // The second upload belongs to chat 8 and must stay out of this list.
    act(() => videoUploadProgress.set("71000", 0.05, "7"));
    act(() => videoUploadProgress.set("81000", 0.05, "8"));
    const bar = screen.getByTestId("video-upload-progress");
    expect(bar.getAttribute("aria-valuenow")).toBe("5");
    // 3 of 4 parts give 0.75, shown as 75 on the same element, because the row keeps its key.
    act(() => videoUploadProgress.report("71000", 3, 4));
    expect(bar.getAttribute("aria-valuenow")).toBe("75");
    expect(screen.getAllByTestId("video-upload-progress")).toHaveLength(1);
    act(() => videoUploadProgress.finish("71000"));
    expect(screen.queryByTestId("video-upload-progress")).toBeNull();
    // The store outlives the test, so the other chat's upload is ended too.
    videoUploadProgress.finish("81000");
  });
});
