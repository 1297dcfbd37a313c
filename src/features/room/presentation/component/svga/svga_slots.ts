import type { SvgaMovie } from "@/core/widgets/players/svga_player.ts";

/** What the app draws into one slot of a movie. */
export type SvgaSlot =
  | { readonly kind: "image"; readonly key: string; readonly url: string }
  | {
      readonly kind: "text";
      readonly key: string;
      readonly runs: readonly {
        readonly text: string;
        readonly color: string;
        readonly size: number;
        readonly weight?: number;
      }[];
    };

/** Makes a movie play in `ms` whatever its own length. */
export function playMovieIn(movie: SvgaMovie, ms: number): void {
  if (ms > 0 && movie.frames > 0) movie.video.fps = (movie.frames * 1000) / ms;
}

/** Puts a drawn picture into a slot, in place of the movie's own picture for that key. */
function fillSlot(movie: SvgaMovie, key: string, element: HTMLCanvasElement | HTMLImageElement) {
  movie.video.replaceElements[key] = element;
}

/** Text runs laid out on one canvas, centred, left to right, at twice the size for sharpness. */
function textCanvas(
  runs: Extract<SvgaSlot, { kind: "text" }>["runs"],
  width: number,
  height: number,
): HTMLCanvasElement {
  const scale = 2;
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const g = canvas.getContext("2d");
  if (!g) return canvas;
  g.scale(scale, scale);
  g.textBaseline = "middle";
  g.direction = "ltr";
  const font = (run: (typeof runs)[number]) =>
    `${run.weight ?? 500} ${run.size}px AppFont, "Segoe UI", sans-serif`;
  let total = 0;
  for (const run of runs) {
    g.font = font(run);
    total += g.measureText(run.text).width;
  }
  const fit = total > width ? width / total : 1;
  let x = (width - total * fit) / 2;
  for (const run of runs) {
    g.font = font({ ...run, size: run.size * fit });
    g.fillStyle = run.color;
    g.fillText(run.text, x, height / 2);
    x += g.measureText(run.text).width;
  }
  return canvas;
}

/** Loads a picture for a slot; null when it cannot be had (the slot keeps the movie's own). */
function loadSlotImage(url: string): Promise<HTMLImageElement | null> {
  if (url === "") return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

/** The size of a slot's own picture in the movie, to lay text out at. */
function slotSize(movie: SvgaMovie, key: string): { width: number; height: number } {
  const sprite = movie.video.sprites.find((s) => s.imageKey === key);
  const frame = sprite?.frames.find((f) => f.layout.width > 0);
  return frame
    ? { width: frame.layout.width, height: frame.layout.height }
    : { width: movie.width, height: movie.height / 4 };
}

/** Fills every slot; a picture that cannot be had leaves its slot as the movie has it. */
export async function fillSlots(movie: SvgaMovie, slots: readonly SvgaSlot[]): Promise<void> {
  for (const slot of slots) {
    if (slot.kind === "text") {
      const size = slotSize(movie, slot.key);
      fillSlot(movie, slot.key, textCanvas(slot.runs, size.width, size.height));
    } else {
      const image = await loadSlotImage(slot.url);
      if (image) fillSlot(movie, slot.key, image);
    }
  }
}
