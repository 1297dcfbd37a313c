/**
 * A duration in the text form the chat's messages carry: hours, then minutes and seconds of two
 * digits, and six digits of fraction ("0:01:05.250000"). Bubbles read the minutes and seconds
 * back from it. A value that is no duration gives the empty text, which means "not known".
 */
export function durationText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return "";
  const micros = Math.round(seconds * 1_000_000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const wholeSeconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${hours}:${two(minutes)}:${two(wholeSeconds)}.${String(fraction).padStart(6, "0")}`;
}

/**
 * The length of a video file in seconds, from the metadata a `<video>` element reads of it;
 * null when the browser cannot read it in time (a broken file, a format it does not know, a
 * recording that states no length).
 */
export function readVideoDuration(file: Blob, timeoutMs = 5000): Promise<number | null> {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const video = document.createElement("video");
    const url = URL.createObjectURL(file);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = (value: number | null) => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      video.removeAttribute("src");
      video.load();
      URL.revokeObjectURL(url);
      resolve(value);
    };
    video.preload = "metadata";
    video.muted = true;
    video.addEventListener(
      "loadedmetadata",
      () => finish(Number.isFinite(video.duration) && video.duration >= 0 ? video.duration : null),
      { once: true },
    );
    video.addEventListener("error", () => finish(null), { once: true });
    timer = setTimeout(() => finish(null), timeoutMs);
    video.src = url;
  });
}
