// Chat database benchmark: `npx tsx bench/chat_db.ts`. It runs in Node on better-sqlite3 and
// prints a table; the exit code is 1 when a target is missed. The measurements live beside the
// database code they measure, which the tools project does not compile.
export {};

const entry = "../src/core/database/testing/chat_db_benchmark.ts";
const { runChatDbBenchmark } = (await import(entry)) as {
  runChatDbBenchmark: () => Promise<boolean>;
};
if (!(await runChatDbBenchmark())) process.exitCode = 1;
