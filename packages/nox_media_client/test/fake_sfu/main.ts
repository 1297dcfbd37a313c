/**
 * Runs the fake SFU on its own: `npx tsx packages/nox_media_client/test/fake_sfu/main.ts [port]`.
 * Prints the server URL and serves until stopped.
 */
import { FakeSfu } from "./fake_sfu.ts";

const port = Number(process.argv[2] ?? 0);
const sfu = await FakeSfu.start({ port, log: (line) => console.error(line) });
console.log(`fake SFU listening on ${sfu.url}`);
const stop = async () => {
  // The close waits for the WebRTC peer; it never holds the exit longer than this.
  setTimeout(() => process.exit(0), 3000).unref();
  await sfu.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
