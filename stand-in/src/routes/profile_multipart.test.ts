/*
 * Lets the platform's own FormData and Request encode a form, then checks what multipartParts
 * recovers from the raw body.
 */
import { describe, expect, it } from "vitest";
import { multipartParts } from "./profile_multipart.ts";

describe("multipartParts", () => {
  it("keeps text parts and the bytes of file parts", async () => {
    const form = new FormData();
    form.append("name", "Nile");
    // Byte 255 is never valid UTF-8 and 13, 10 is a CRLF, so decoding the file as text or cutting
    // it at a line break would fail the last check.
    form.append(
      "image",
      new File([new Uint8Array([0, 255, 13, 10, 1])], "me.jpg", { type: "image/jpeg" }),
    );
    const request = new Request("http://127.0.0.1/", { method: "POST", body: form });
    const body = Buffer.from(await request.arrayBuffer());
    // The boundary is generated during encoding, so it has to come from this request's header.
    const parts = multipartParts(body, request.headers.get("content-type") ?? "");
    expect(parts.map((p) => [p.name, p.fileName ?? null, p.type ?? null])).toEqual([
      ["name", null, null],
      ["image", "me.jpg", "image/jpeg"],
    ]);
    expect(parts[0]?.data.toString()).toBe("Nile");
    expect([...(parts[1]?.data ?? [])]).toEqual([0, 255, 13, 10, 1]);
  });
});
