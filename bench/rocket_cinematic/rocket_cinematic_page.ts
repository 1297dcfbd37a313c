// The rocket benchmark's page: plays one whole launch cinematic (count, lift-off, space, success,
// fade) and records every animation frame's interval; then runs the lucky-box countdown and
// compares the time it shows with the clock. Reports through `window.benchResult`.
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { RocketSnapshot } from "@/features/rocket/data/rocket_models.ts";
import { RocketLaunchContent } from "@/features/rocket/presentation/launch/rocket_launch_content.tsx";
import { SetTimerLuckyBox } from "@/features/room/presentation/lucky_box/set_timer_lucky_box.ts";

const params = new URLSearchParams(location.search);
const driftSeconds = Number(params.get("driftSeconds") ?? "60");

declare global {
  interface Window {
    benchResult?: Promise<unknown>;
  }
}

async function cinematic(): Promise<{ frames: number[]; seconds: number }> {
  const rocket = RocketSnapshot.fromJson({
    event_id: 1,
    room_id: 1,
    level: 3,
    title: "Bench",
    level_target: 150000,
    launched_at: new Date(Date.now()).toISOString(),
    launch_countdown_seconds: 4,
  });
  const host = document.getElementById("root") as HTMLElement;
  const root = createRoot(host);
  const frames: number[] = [];
  let last = 0;
  let running = true;
  const tick = (t: number) => {
    if (last !== 0) frames.push(t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const start = performance.now();
  await new Promise<void>((resolve) => {
    root.render(
      createElement(RocketLaunchContent, {
        rocket,
        roomName: "Bench room",
        onDismiss: () => resolve(),
      }),
    );
  });
  running = false;
  root.unmount();
  return { frames, seconds: (performance.now() - start) / 1000 };
}

async function countdownDrift(): Promise<number> {
  const timer = new SetTimerLuckyBox();
  const total = driftSeconds + 30;
  let shown = "";
  timer.listen((text) => {
    shown = text ?? "";
  });
  timer.seconds = total;
  const started = Date.now();
  timer.start(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, driftSeconds * 1000 + 50));
  const [h, m, s] = shown.split(":").map(Number) as [number, number, number];
  const left = h * 3600 + m * 60 + s;
  const expected = total - (Date.now() - started) / 1000;
  timer.dispose();
  return Math.abs(left - expected);
}

window.benchResult = (async () => {
  const { frames, seconds } = await cinematic();
  const drift = await countdownDrift();
  return { frames, seconds, drift };
})();
