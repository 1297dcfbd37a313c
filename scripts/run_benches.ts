// Runs every benchmark under bench/ one after another, even after one misses its target, and
// ends with one line per benchmark (ok or failed) and their times. Exits 1 when any failed.
import { endAllSteps, runStep } from "./run_step.ts";
import { formatDuration, type Step, stepSummary } from "./step_summary.ts";

/** In the order they run: the start-up ones first, then each feature's. */
export const benches = [
  "start",
  "sign_in",
  "registration",
  "media_codec",
  "media",
  "chat_db",
  "chat_thread",
  "chat_thread_reload",
  "chat_voice_note",
  "chats_search",
  "sign_out",
  "players",
  "home",
  "room",
  "room_reconnect",
  "room_messages",
  "room_chat",
  "room_music",
  "gift_queue",
  "rocket_cinematic",
  "profile_dispatch",
  "profile_image",
  "profile_sheet",
  "rank_screen",
  "room_screen",
  "pemo_room",
  "family_members",
  "moment_feed",
  "reels_swipe",
  "live_join",
  "live_room_join",
  "live_effects",
  "mall_previews",
  "agency_targets",
  "charge_lookup",
  "edition_tabs",
  "qiv_home",
] as const;

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const steps: Step[] = [];
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      endAllSteps();
      process.exit(130);
    });
  }
  for (const name of benches) {
    if (only.length > 0 && !only.includes(name)) continue;
    // Each benchmark runs in a process group of its own, ended with it: a server it failed to
    // stop does not outlive it (or take the next one's port).
    steps.push(await runStep({ name, command: "npx", args: ["tsx", `bench/${name}.ts`] }));
  }
  console.log("");
  for (const line of stepSummary(steps)) console.log(line);
  const failed = steps.filter((step) => !step.ok).map((step) => step.name);
  if (failed.length > 0) {
    console.log(`missed or failed: ${failed.join(", ")}`);
    process.exitCode = 1;
  }
  console.log(
    `benchmarks: ${steps.length} run in ${formatDuration(steps.reduce((t, s) => t + s.ms, 0))}`,
  );
}

await main();
