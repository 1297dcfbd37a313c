// Starts the stand-in backend and the app's dev server together, for a first look on a fresh
// machine. Ctrl-C stops both.
import { type ChildProcess, spawn } from "node:child_process";

const standInPort = process.env.STAND_IN_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const children: ChildProcess[] = [];

function start(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  children.push(child);
  child.on("exit", (code) => {
    if (code !== 0 && code !== null) stopAll(code);
  });
  return child;
}

function stopAll(code = 0): void {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exit(code);
}

process.on("SIGINT", () => stopAll());
process.on("SIGTERM", () => stopAll());

start("npx", ["tsx", "stand-in/src/main.ts"], { STAND_IN_PORT: standInPort });
start("npx", ["vite", "--port", appPort, "--strictPort", "--host", "127.0.0.1"], {
  VITE_OPERATOR_ORIGIN: process.env.VITE_OPERATOR_ORIGIN ?? `http://127.0.0.1:${standInPort}`,
  VITE_PLATFORM_FAKES: process.env.VITE_PLATFORM_FAKES ?? "1",
});
setTimeout(() => {
  console.log(`\n  Open http://127.0.0.1:${appPort}/  (stand-in backend on port ${standInPort})\n`);
}, 1500);
