// Set-up of every browser test file: a failed test leaves the screens of
// its phone contexts under .tmp/failed/ (screenshots are otherwise taken
// only when E2E_SCREENSHOTS=1 asks for them).
import { afterEach, beforeEach } from "vitest";
import { keepFailedScreens, watchForFailedTests } from "./harness";

let running: { name: string; failed: () => boolean } | undefined;
watchForFailedTests(() => (running?.failed() ? running.name : undefined));

beforeEach(({ task }) => {
  running = {
    name: `${task.file.name.replace(/^.*\//, "").replace(/\.test\.ts$/, "")}_${task.name}`,
    failed: () => task.result?.state === "fail",
  };
});

// Set-up hooks run after the file's own: what the test left open is still open.
afterEach(async ({ task }) => {
  if (task.result?.state === "fail" && running) await keepFailedScreens(running.name);
  running = undefined;
});
