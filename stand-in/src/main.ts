import { editionSettingProblem } from "./edition_setting.ts";
import { startStandIn } from "./index.ts";

const editionProblem = editionSettingProblem(process.env.STAND_IN_EDITION);
if (editionProblem) {
  console.error(`[stand-in] ${editionProblem}`);
  process.exit(1);
}

const port = Number(process.env.STAND_IN_PORT ?? "8787");
const standIn = await startStandIn({ port, logRequests: process.env.STAND_IN_QUIET !== "1" });
console.log(`[stand-in] listening on ${standIn.origin}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void standIn.close().finally(() => process.exit(0));
  });
}
