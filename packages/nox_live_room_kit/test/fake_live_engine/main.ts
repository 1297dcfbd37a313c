/**
 * Runs the fake live engine on its own:
 * `npx tsx packages/nox_live_room_kit/test/fake_live_engine/main.ts SFU_URL [port]`.
 */
import { FakeLiveEngine } from "./fake_live_engine.ts";

const sfuUrl = process.argv[2];
if (!sfuUrl) {
  console.error("usage: main.ts SFU_URL [port]");
  process.exit(2);
}
const engine = await FakeLiveEngine.start({ sfuUrl, port: Number(process.argv[3] ?? 0) });
console.log(`fake live engine listening on ${engine.url}`);
const stop = async () => {
  await engine.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
