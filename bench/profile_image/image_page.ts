// The image benchmark's page: draws a 12-megapixel photo-like picture (4000 × 3000 JPEG), then
// five times crops it to the 2:3 preset at most 2048 px, compresses the crop to the upload's
// JPEG and builds the profile update's multipart body, timing each run and watching long tasks.
// Reports through `window.imageBenchResult`.
import { InformationParametersUC } from "@/core/base/params/information_parameters_uc.ts";
import { WebImageCompressor } from "@/core/platform/files.web.ts";
import { cropToFile } from "@/features/profile/presentation/profile/view/page/edit_info_screen/image_cropper.ts";

declare global {
  interface Window {
    imageBenchResult?: unknown;
  }
}

const RUNS = 5;

async function photo(): Promise<File> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d context");
  const sky = g.createLinearGradient(0, 0, 0, 3000);
  sky.addColorStop(0, "#5aa9e6");
  sky.addColorStop(1, "#f4d58d");
  g.fillStyle = sky;
  g.fillRect(0, 0, 4000, 3000);
  // Detail everywhere, as a photo has, so the encoder has work to do.
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = `hsla(${(i * 37) % 360}, 60%, ${30 + (i % 50)}%, 0.35)`;
    g.beginPath();
    g.arc((i * 997) % 4000, (i * 613) % 3000, 10 + (i % 90), 0, Math.PI * 2);
    g.fill();
  }
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
  return new File([blob], "photo.jpg", { type: "image/jpeg" });
}

async function run(): Promise<void> {
  const source = await photo();
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  const compressor = new WebImageCompressor();
  const times: number[] = [];
  let bodyBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    const cropped = await cropToFile(source, 2 / 3);
    const blob = await compressor.compressToJpeg(cropped, {
      quality: 70,
      minWidth: 1920,
      minHeight: 1080,
    });
    if (!blob) throw new Error("compression failed");
    const upload = new File([blob], "compressed_photo.jpg", { type: "image/jpeg" });
    const form = new InformationParametersUC({
      name: "Bench",
      uuid: "",
      birthday: "1998-04-12",
      image: upload,
      gender: 1,
      signUpText: "",
      bio: "",
      newImages: [],
      oldImages: [],
      uuidOnly: false,
    }).toFormData("");
    bodyBytes = (await new Response(form).arrayBuffer()).byteLength;
    times.push(performance.now() - started);
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  const sorted = [...times].sort((a, b) => a - b);
  window.imageBenchResult = {
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    times,
    longestTask: Math.max(0, ...longTasks),
    bodyBytes,
    sourceBytes: source.size,
  };
}

void run();
