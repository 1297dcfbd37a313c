/*
 * Runs the store against the browser's private file system, following one file from save to
 * removal and then asking for paths the store must refuse.
 */
import { describe, expect, it } from "vitest";
import { OpfsLocalFileStore } from "./local_file_store.web.ts";

describe("OpfsLocalFileStore", () => {
  it("keeps a file in the private file system across store instances until it is removed", async () => {
    const folder = `test_uploads_${Date.now()}`;
    const path = await new OpfsLocalFileStore(folder).save("a/b:c.jpg", new Blob(["abc"]));
    expect(path.startsWith(`${folder}/`)).toBe(true);
    // Only the last segment, "b:c.jpg", is kept, and its colon becomes "_".
    expect(path.endsWith("_b_c.jpg")).toBe(true);
    const again = new OpfsLocalFileStore(folder);
    expect(await (await again.read(path))?.text()).toBe("abc");
    await again.remove(path);
    expect(await again.read(path)).toBeNull();
  });

  it("reads nothing outside its own folder", async () => {
    const folder = `test_uploads_${Date.now()}`;
    const store = new OpfsLocalFileStore(folder);
    expect(await store.read("chat/nox_chat.sqlite")).toBeNull();
    // This path has the right prefix; it is refused for the slashes after it.
    expect(await store.read(`${folder}/../chat/nox_chat.sqlite`)).toBeNull();
  });
});
