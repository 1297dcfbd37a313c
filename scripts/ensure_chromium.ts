// Makes sure a Chromium exists for the browser tests (Debian's package, installed as root).
import { findChromium } from "./chromium.ts";
import { ensureTool } from "./ensure_tool.ts";

ensureTool({
  name: "Chromium",
  find: findChromium,
  debianPackage: "chromium",
  otherwise: "or set CHROMIUM_PATH to its binary",
});
