// Starts the stand-in backend and the app together, for a first look on a fresh machine. The app
// is a production build served by `vite preview`, so its first page shows at once rather than
// after the dev server has compiled it on demand; the dev server serves only the kits' example
// pages. They run and stop as one: Ctrl-C (or SIGTERM) stops them all, also during the build,
// and when one of them stops the others are stopped too. A port that is taken is named with the
// setting that moves it. The address is printed once the app answers.
import { editionSettingProblem } from "../stand-in/src/edition_setting.ts";
import {
  answersHttp,
  parsePort,
  portProblem,
  runStep,
  superviseTogether,
} from "./demo_supervisor.ts";

/** Where the demo's build goes (git-ignored with the rest of dist/). */
const demoBuild = "dist/demo";

async function main(): Promise<number> {
  // Refused before the build, not half a minute later by the stand-in.
  const editionProblem = editionSettingProblem(process.env.STAND_IN_EDITION);
  if (editionProblem) {
    console.error(editionProblem);
    return 1;
  }
  const settings = [
    ["STAND_IN_PORT", process.env.STAND_IN_PORT ?? "8787"],
    ["APP_PORT", process.env.APP_PORT ?? "5173"],
    ["EXAMPLES_PORT", process.env.EXAMPLES_PORT ?? "5174"],
    ["FAKE_SFU_PORT", process.env.FAKE_SFU_PORT ?? "7880"],
    ["FAKE_MEDIA_ENGINE_PORT", process.env.FAKE_MEDIA_ENGINE_PORT ?? "7881"],
    ["FAKE_LIVE_ENGINE_PORT", process.env.FAKE_LIVE_ENGINE_PORT ?? "7882"],
  ] as const;
  const ports: number[] = [];
  for (const [setting, value] of settings) {
    const port = parsePort(setting, value);
    const problem = typeof port === "string" ? port : await portProblem(setting, port);
    if (problem) {
      console.error(problem);
      return 1;
    }
    ports.push(port as number);
  }
  const [standInPort, appPort, examplesPort, sfuPort, enginePort, liveEnginePort] = ports;
  const appEnv = {
    VITE_OPERATOR_ORIGIN: process.env.VITE_OPERATOR_ORIGIN ?? `http://127.0.0.1:${standInPort}`,
    VITE_PLATFORM_FAKES: process.env.VITE_PLATFORM_FAKES ?? "1",
  };

  const build = runStep({
    name: "build",
    command: "npx",
    args: [
      "vite",
      "build",
      "--outDir",
      demoBuild,
      "--emptyOutDir",
      "--bypass-lock",
      "--logLevel",
      "error",
    ],
    env: appEnv,
  });
  let stoppedDuringBuild = false;
  const stopBuild = () => {
    stoppedDuringBuild = true;
    void build.stop();
  };
  const signals = ["SIGINT", "SIGTERM", "SIGHUP"] as const;
  for (const signal of signals) process.on(signal, stopBuild);
  // Said once a signal stops the build: a stop right after this line must not find the default
  // handler, which would end the demo without stopping the build.
  console.log("[demo] building the app (about half a minute)…");
  const built = await build.done;
  for (const signal of signals) process.off(signal, stopBuild);
  if (stoppedDuringBuild) return 0;
  if (built !== 0) {
    console.error(`[demo] the app's build failed (exit ${built}).`);
    return built;
  }

  const demo = superviseTogether([
    {
      // The media client's example page joins rooms of this test SFU.
      name: "fake SFU",
      command: "npx",
      args: ["tsx", "packages/nox_media_client/test/fake_sfu/main.ts", String(sfuPort)],
    },
    {
      // The audio room kit's example page gets its tokens and seats from this test engine.
      name: "fake media engine",
      command: "npx",
      args: [
        "tsx",
        "packages/nox_audio_room_kit/test/fake_media_engine/main.ts",
        `http://127.0.0.1:${sfuPort}`,
        String(enginePort),
      ],
    },
    {
      // The live room kit's example page gets its tokens, stage and PK battles from this one.
      name: "fake live engine",
      command: "npx",
      args: [
        "tsx",
        "packages/nox_live_room_kit/test/fake_live_engine/main.ts",
        `http://127.0.0.1:${sfuPort}`,
        String(liveEnginePort),
      ],
    },
    {
      name: "stand-in",
      command: "npx",
      args: ["tsx", "stand-in/src/main.ts"],
      // Voice-room tokens come from the fake media engine, as the operator's come from theirs.
      env: {
        STAND_IN_PORT: String(standInPort),
        STAND_IN_MEDIA_ENGINE_URL: `http://127.0.0.1:${enginePort}`,
        // Live rooms get theirs from the fake live engine.
        STAND_IN_LIVE_ENGINE_URL: `http://127.0.0.1:${liveEnginePort}`,
        // The default layout reaches its moments tab (and the composer) only as the start tab
        // the server names, so the demo's server names it; `STAND_IN_HOME_SCREEN=` opens on Home.
        STAND_IN_HOME_SCREEN: process.env.STAND_IN_HOME_SCREEN ?? "moment",
        // Its share-link page hands over to the app, which the demo serves on a port of its own.
        STAND_IN_APP_ORIGIN: `http://127.0.0.1:${appPort}`,
      },
    },
    {
      name: "app",
      command: "npx",
      args: [
        "vite",
        "preview",
        "--outDir",
        demoBuild,
        "--port",
        String(appPort),
        "--strictPort",
        "--host",
        "127.0.0.1",
        "--bypass-lock",
      ],
    },
    {
      // The kits' example pages are no part of the app's build: the dev server serves them.
      name: "examples dev server",
      command: "npx",
      args: ["vite", "--port", String(examplesPort), "--strictPort", "--host", "127.0.0.1"],
      env: appEnv,
    },
  ]);
  for (const signal of signals) process.on(signal, () => void demo.stop());
  const examples = `http://127.0.0.1:${examplesPort}/packages`;
  void answersHttp(`http://127.0.0.1:${appPort}/`, 60_000).then((up) => {
    if (!up) return;
    console.log(
      `\n  Open http://127.0.0.1:${appPort}/  (stand-in backend on port ${standInPort})` +
        `\n  Media example: ${examples}/nox_media_client/example/media_example.html?sfu=http://127.0.0.1:${sfuPort}` +
        `\n  Audio room kit example (open in two tabs): ${examples}/nox_audio_room_kit/example/kit_example.html?engine=http://127.0.0.1:${enginePort}&owner=ann` +
        `\n  Live room kit example (a host and a viewer in two tabs; a second room's host for PK): ${examples}/nox_live_room_kit/example/kit_example.html?engine=http://127.0.0.1:${liveEnginePort}&owner=ann\n`,
    );
  });
  return await demo.done;
}

process.exitCode = await main();
