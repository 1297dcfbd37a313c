// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StoragePaths } from "./account_end_points.ts";
import { EndPoints } from "./end_points.ts";
import { useStorageBase } from "./use_storage_base.ts";

afterEach(cleanup);

function Picture({ reference }: { reference: string }) {
  useStorageBase();
  return <img alt="" data-testid="picture" src={EndPoints.getImage(reference)} />;
}

describe("the storage base for views", () => {
  it("a picture drawn before the settings named the base is drawn again with it", () => {
    EndPoints.setStorageBaseUrl("https://first.test/storage");
    const { getByTestId } = render(<Picture reference="moments/a.svg" />);
    expect(getByTestId("picture").getAttribute("src")).toBe(
      "https://first.test/storage/moments/a.svg",
    );
    act(() => EndPoints.setStorageBaseUrl("https://cdn.test/media/"));
    expect(getByTestId("picture").getAttribute("src")).toBe("https://cdn.test/media/moments/a.svg");
  });

  it("tells its listeners of a change only, and not after they leave", () => {
    EndPoints.setStorageBaseUrl("https://one.test/");
    let calls = 0;
    const stop = StoragePaths.onStorageBaseChange(() => calls++);
    EndPoints.setStorageBaseUrl("https://one.test");
    EndPoints.setStorageBaseUrl("");
    expect(calls).toBe(0);
    EndPoints.setStorageBaseUrl("https://two.test/");
    expect(calls).toBe(1);
    stop();
    EndPoints.setStorageBaseUrl("https://three.test/");
    expect(calls).toBe(1);
  });
});
