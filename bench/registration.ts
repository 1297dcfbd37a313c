// Registration benchmark: how long filling the service locator takes (every group, core first),
// measured over fresh locators. Registration stores builders only, so it must stay under the
// 20 ms a start-up can spare for it. Prints the first run, the median and the worst, and fails
// when any run is over the limit.
// The app's modules are loaded through Vite (path alias, build settings) in Node.
import { createServer } from "vite";

const LIMIT_MS = 20;
const RUNS = 25;

const server = await createServer({
  configFile: "vite.config.ts",
  logLevel: "error",
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
});
const { DependencyInjectionService } = (await server.ssrLoadModule(
  "/src/core/di/dependency_injection_service.ts",
)) as typeof import("../src/core/di/dependency_injection_service.ts");
// The app's registration list, handed to the loader as start-up does.
await server.ssrLoadModule("/src/app/di/registration_list.ts");
const { di } = (await server.ssrLoadModule(
  "/src/core/di/service_locator.ts",
)) as typeof import("../src/core/di/service_locator.ts");
const { DioFactory } = (await server.ssrLoadModule(
  "/src/core/network/dio_factory.ts",
)) as typeof import("../src/core/network/dio_factory.ts");

DioFactory.configure({ deviceIdReader: { read: async () => "bench-device" } });
// The REST client is a process-wide object that exists before registration; building it is
// not part of what is measured.
void DioFactory.instance;

// The groups' code loads once per process (after the first page in the app); what is measured
// is the registration itself, so one untimed run loads it first.
await DependencyInjectionService.init();

const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  await di.reset();
  (DependencyInjectionService.registeredGroups as Set<string>).clear();
  const started = performance.now();
  await DependencyInjectionService.init();
  times.push(performance.now() - started);
}
const first = times[0] ?? 0;
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;
const worst = times.at(-1) ?? 0;
console.log("\nservice registration, all groups,", RUNS, "runs");
console.log("| measure | ms |");
console.log("| --- | --- |");
console.log(`| first | ${first.toFixed(2)} |`);
console.log(`| median | ${median.toFixed(2)} |`);
console.log(`| worst | ${worst.toFixed(2)} |`);
if (worst > LIMIT_MS) {
  console.error(`over the limit of ${LIMIT_MS} ms`);
  process.exitCode = 1;
}
await server.close();
// Modules the groups load keep timers of their own in Node that a page would end with itself;
// the measurement is over, so the process ends here.
process.exit(process.exitCode ?? 0);
