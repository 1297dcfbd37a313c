// Starts the stand-in backend and the app's dev server together, for a first look on a fresh
// machine. They run and stop as one: Ctrl-C (or SIGTERM) stops both, and when one of them stops
// the other is stopped too. A port that is taken is named with the setting that moves it.
import { parsePort, portProblem, superviseTogether } from "./demo_supervisor.ts";

async function main(): Promise<number> {
  const settings = [
    ["STAND_IN_PORT", process.env.STAND_IN_PORT ?? "8787"],
    ["APP_PORT", process.env.APP_PORT ?? "5173"],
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
  const [standInPort, appPort, sfuPort, enginePort, liveEnginePort] = ports;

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
      },
    },
    {
      name: "dev server",
      command: "npx",
      args: ["vite", "--port", String(appPort), "--strictPort", "--host", "127.0.0.1"],
      env: {
        VITE_OPERATOR_ORIGIN: process.env.VITE_OPERATOR_ORIGIN ?? `http://127.0.0.1:${standInPort}`,
        VITE_PLATFORM_FAKES: process.env.VITE_PLATFORM_FAKES ?? "1",
      },
    },
  ]);
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
    process.on(signal, () => void demo.stop());
  }
  const hint = setTimeout(() => {
    console.log(
      `\n  Open http://127.0.0.1:${appPort}/  (stand-in backend on port ${standInPort})` +
        `\n  Media example: http://127.0.0.1:${appPort}/packages/nox_media_client/example/media_example.html?sfu=http://127.0.0.1:${sfuPort}` +
        `\n  Audio room kit example (open in two tabs): http://127.0.0.1:${appPort}/packages/nox_audio_room_kit/example/kit_example.html?engine=http://127.0.0.1:${enginePort}&owner=ann` +
        `\n  Live room kit example (a host and a viewer in two tabs; a second room's host for PK): http://127.0.0.1:${appPort}/packages/nox_live_room_kit/example/kit_example.html?engine=http://127.0.0.1:${liveEnginePort}&owner=ann\n`,
    );
  }, 1500);
  const code = await demo.done;
  clearTimeout(hint);
  return code;
}

process.exitCode = await main();
