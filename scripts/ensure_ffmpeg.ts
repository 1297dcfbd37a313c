// Makes sure the ffmpeg command line exists for the benchmarks that make their video samples at
// run time (Debian's package, installed as root).
import { ensureTool, findCommand } from "./ensure_tool.ts";

ensureTool({ name: "ffmpeg", find: () => findCommand(["ffmpeg"]), debianPackage: "ffmpeg" });
