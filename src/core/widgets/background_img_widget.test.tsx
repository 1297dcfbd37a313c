// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { act, render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { BackgroundImgWidget } from "./background_img_widget.tsx";

it("draws a stored background once the settings name the storage address, never before", async () => {
  await HiveManager.instance.openBox("user");
  await HiveManager.instance.saveData("user", "app_background", "bg/top.png");
  render(<BackgroundImgWidget />);
  // With no storage address yet, bg/top.png does not become an http address, so the band falls
  // back to the gradient.
  expect(screen.queryByTestId("background-header-image")).toBeNull();
  expect(screen.getByTestId("background-header-gradient")).toBeTruthy();
  // No rerender is called: the mounted widget has to follow the new address by itself, and act
  // flushes that update before the band is looked up.
  act(() => StoragePaths.setStorageBaseUrl("https://cdn.test/storage"));
  const band = screen.getByTestId("background-header-image");
  expect(band.style.background).toContain("https://cdn.test/storage/bg/top.png");
});
