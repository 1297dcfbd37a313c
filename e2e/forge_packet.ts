// Rewriting one outgoing room data packet in the page, to play a member who forges a message.
import { expect, type Page } from "@playwright/test";

/**
 * Lets a test rewrite the next outgoing data packet that carries `find`: the JSON payload is
 * replaced by `replace`, padded to the same length, so the packet stays well formed and goes
 * out through the app's own connection, stamped with the sender's identity by the SFU.
 */
export function forgeNextPacket(): void {
  const w = window as unknown as {
    __forge?: { find: string; replace: string } | null;
    __forged?: boolean;
  };
  const send = RTCDataChannel.prototype.send;
  RTCDataChannel.prototype.send = function (
    this: RTCDataChannel,
    data: string | Blob | ArrayBuffer | ArrayBufferView,
  ) {
    const forge = w.__forge;
    if (forge && (data instanceof ArrayBuffer || ArrayBuffer.isView(data))) {
      const view = data as ArrayBuffer | ArrayBufferView;
      const bytes =
        view instanceof ArrayBuffer
          ? new Uint8Array(view.slice(0))
          : new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
      const text = new TextDecoder("latin1").decode(bytes);
      const at = text.indexOf(forge.find);
      if (at >= 0) {
        const start = text.lastIndexOf('{"roomChat"', at);
        for (
          let end = text.indexOf("}", at);
          start >= 0 && end >= 0;
          end = text.indexOf("}", end + 1)
        ) {
          const slice = new TextDecoder().decode(bytes.subarray(start, end + 1));
          try {
            JSON.parse(slice);
          } catch {
            continue;
          }
          const length = end + 1 - start;
          const forged = new TextEncoder().encode(
            `${forge.replace.slice(0, -1)}${" ".repeat(length - forge.replace.length)}}`,
          );
          if (forged.length !== length) break;
          bytes.set(forged, start);
          w.__forge = null;
          w.__forged = true;
          return send.call(this, bytes as never);
        }
      }
    }
    return send.call(this, data as never);
  };
}

/**
 * Sends a chat line from `page` whose packet the app's own connection rewrites into `payload`
 * (see forgeNextPacket, which the page's context must have as its init script), and waits until
 * the rewritten packet has gone.
 */
export async function forgeChatLine(page: Page, payload: Record<string, unknown>): Promise<void> {
  await page.evaluate((json) => {
    const w = window as unknown as { __forge: unknown; __forged?: boolean };
    w.__forged = false;
    w.__forge = { find: "forge-me", replace: json };
  }, JSON.stringify(payload));
  const input = page.getByTestId("nox-chat-input");
  if (!(await input.isVisible())) await page.getByTestId("room-say-hi").click({ timeout: 10_000 });
  await input.fill(`forge-me ${"x".repeat(160)}`, { timeout: 10_000 });
  // A long line can push the send button past the input's edge; the tap is what matters.
  await page.getByTestId("nox-chat-send").dispatchEvent("click");
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __forged?: boolean }).__forged))
    .toBe(true);
}
