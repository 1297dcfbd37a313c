// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  MemoryAppBackgroundStore,
  setAppBackgroundStore,
} from "../../data/app_background_store.ts";
import { AppBackgroundImage } from "./app_background_image.tsx";

let store: MemoryAppBackgroundStore;

beforeEach(() => {
  store = new MemoryAppBackgroundStore();
  setAppBackgroundStore(store);
  // A fixed object URL stands in for the stored blob, so no picture is decoded and the tests fire
  // load and error events themselves.
  URL.createObjectURL = () => "blob:local-file";
  URL.revokeObjectURL = () => {};
});

afterEach(() => setAppBackgroundStore(null));

async function shown(props: { localPath: string; url: string }) {
  render(<AppBackgroundImage {...props} assetPath="/assets/images/splash_bg.jpg" />);
  // The stored file is read asynchronously; this empty `act` lets the read settle, and until it
  // does the remote image is not rendered.
  await act(async () => {});
  return screen.getByTestId("app-background-image");
}

describe("AppBackgroundImage", () => {
  it("prefers a stored file that is there", async () => {
    const path = await store.write("splash_bg.png", new Blob(["x"]));
    const view = await shown({ localPath: path, url: "https://cdn.test/bg.png" });
    expect(view.getAttribute("data-source")).toBe("file");
  });

  it("a stored path whose file was deleted falls back to the remote image, then to the asset", async () => {
    // The store is new for each test and nothing was written to it, so this path finds no file.
    const view = await shown({
      localPath: "memory:/app_bg/splash_bg.png",
      url: "https://cdn.test/bg.png",
    });
    // Index 0 is the built-in picture, which stays underneath; index 1 is the remote image, hidden
    // until it loads.
    const remote = view.querySelectorAll("img")[1] as HTMLImageElement;
    expect(remote.getAttribute("src")).toBe("https://cdn.test/bg.png");
    fireEvent.load(remote);
    expect(screen.getByTestId("app-background-image").getAttribute("data-source")).toBe("url");
    // A failure after a successful load still counts: the state turns to failed and the remote
    // image is removed, leaving one picture.
    fireEvent.error(
      screen.getByTestId("app-background-image").querySelectorAll("img")[1] as Element,
    );
    expect(screen.getByTestId("app-background-image").querySelectorAll("img")).toHaveLength(1);
  });

  it("a file that does not decode falls back to the URL", async () => {
    const path = await store.write("splash_bg.png", new Blob(["not an image"]));
    const view = await shown({ localPath: path, url: "https://cdn.test/bg.png" });
    // While the file shows, the test id sits on the image itself, so the error is fired on `view`;
    // afterwards the same id belongs to the frame.
    fireEvent.error(view);
    const frame = screen.getByTestId("app-background-image");
    // The remote image is already requested but has not loaded, so the source still reads "asset".
    expect(frame.getAttribute("data-source")).toBe("asset");
    expect(frame.querySelectorAll("img")[1]?.getAttribute("src")).toBe("https://cdn.test/bg.png");
  });

  it("without file or URL shows the asset", async () => {
    const view = await shown({ localPath: "", url: "" });
    expect(view.querySelectorAll("img")).toHaveLength(1);
    expect(view.querySelector("img")?.getAttribute("src")).toBe("/assets/images/splash_bg.jpg");
  });
});
