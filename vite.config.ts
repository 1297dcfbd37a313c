import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

/** A feature's TypeScript module (not its stylesheets). */
const featureModule = /\/src\/features\/.+\.tsx?$/;

export const STAND_IN_ORIGIN = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? "8787"}`;

export default defineConfig(({ command }) => {
  // The dev server and the demo talk to the stand-in unless told otherwise; a production build
  // without the setting talks to its own origin ("/api" on the host that serves it).
  if (command === "serve" && process.env.VITE_OPERATOR_ORIGIN === undefined) {
    process.env.VITE_OPERATOR_ORIGIN = STAND_IN_ORIGIN;
  }
  return {
    plugins: [react()],
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    optimizeDeps: {
      // The players' libraries are bundled up front, so their first dynamic import reloads nothing;
      // FFmpeg starts its own worker from its package files and must stay as it is.
      include: ["svga", "video-animation-player", "lottie-web", "@bufbuild/protobuf/wire"],
      exclude: ["@sqlite.org/sqlite-wasm", "@ffmpeg/ffmpeg", "@ffmpeg/util"],
    },
    worker: { format: "es" },
    build: {
      target: "es2022",
      sourcemap: false,
      rolldownOptions: {
        // A feature's modules only declare (classes, rows, loaders): one is bundled only where
        // something uses what it exports, so a feature's index adds to the start bundle just
        // the loaders the route table takes from it. Stylesheets keep their effects.
        treeshake: { moduleSideEffects: (id: string) => !featureModule.test(id) },
      },
    },
    server: { host: "127.0.0.1", port: 5173 },
    preview: { host: "127.0.0.1" },
  };
});
