// The mall previews benchmark's page: a card's preview tapped 20 times from a warm cache (SVGA and
// VAP wares), timed from the tap to the preview's first painted frame; the result is handed back
// through `window.benchResult`.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { EndPoints } from "@/core/network/end_points.ts";
import { usePreviewDownload } from "@/features/mall_bag/presentation/view/use_preview_download.ts";
import { MessageOverlayView } from "../../src/core/widgets/message_overlay_view.tsx";

const params = new URLSearchParams(location.search);
EndPoints.setStorageBaseUrl(params.get("storage") ?? "");

/**
 * Index 0 gives ring.svga, 1 the VAP clip, 2 top1room.svga and 3 the clip again, so the first four
 * wares cover all three assets; the warm-up in `run` relies on this.
 */
const wares = Array.from({ length: 20 }, (_, i) =>
  i % 2 === 0
    ? {
        kind: "frame" as const,
        svg: i % 4 === 0 ? "samples/ring.svga" : "shop/top1room.svga",
        imageType: "svga",
      }
    : { kind: "intro" as const, svg: "samples/gift.vap.mp4", imageType: "vap" },
).map((w, i) => ({ ...w, image: "", name: `Ware ${i}`, id: i }));

/**
 * `data-bench` carries the ware's id, which `openOnce` uses to find the button and click it.
 */
function Card({ ware }: { ware: (typeof wares)[number] }) {
  const { open } = usePreviewDownload(ware.kind, ware);
  return (
    <button type="button" data-bench={ware.id} onClick={() => void open()}>
      {ware.name}
    </button>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    {wares.map((ware) => (
      <Card key={ware.id} ware={ware} />
    ))}
    <MessageOverlayView />
  </StrictMode>,
);

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * An SVGA preview counts once its state reads "playing"; a VAP preview needs its canvas plus a
 * video whose playback has moved past 0.
 */
function painted(): boolean {
  const preview = document.querySelector("[data-testid=item-preview]");
  if (!preview) return false;
  if (preview.querySelector("[data-testid=cache-svga]")?.getAttribute("data-state") === "playing") {
    return true;
  }
  const canvas = preview.querySelector("[data-testid=vap-view] canvas");
  // Searched in the whole document, not just the preview; with no video, `at(-1)` gives undefined
  // and the answer is false.
  const video = [...document.querySelectorAll("video")].at(-1);
  return canvas !== null && video !== undefined && video.currentTime > 0;
}

/**
 * Calls must not overlap: `painted` looks at whichever preview is open, so each call closes its
 * own and waits until it has left the page.
 */
async function openOnce(id: number): Promise<number> {
  const start = performance.now();
  document.querySelector<HTMLButtonElement>(`[data-bench="${id}"]`)?.click();
  const deadline = start + 8_000;
  while (!painted()) {
    if (performance.now() > deadline)
      throw new Error(`preview ${id}: no frame in 8 s ${document.body.innerHTML.slice(-1500)}`);
    await frame();
  }
  // The check can pass inside a frame callback, before that frame is painted; the next callback
  // comes after it.
  await frame();
  const elapsed = performance.now() - start;
  document.querySelector<HTMLButtonElement>("[data-testid=item-preview] button")?.click();
  while (document.querySelector("[data-testid=item-preview]")) await frame();
  return elapsed;
}

async function run(): Promise<number[]> {
  // React may commit the first render later than `render` returns, so wait for a card.
  while (!document.querySelector("[data-bench]")) await frame();
  // Warm the caches: every asset is fetched once before anything is timed.
  for (const ware of wares.slice(0, 4)) await openOnce(ware.id);
  const times: number[] = [];
  for (const ware of wares) times.push(await openOnce(ware.id));
  return times;
}

declare global {
  interface Window {
    benchResult?: Promise<unknown>;
  }
}

window.benchResult = run();
