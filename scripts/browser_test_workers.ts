// How many browser test files run at once. Each runs its own Chromium beside
// its own app server and sample services, about two cores' worth while it is
// busy, so the default is half the cores this process may use (taskset and
// container limits included). BROWSER_TEST_WORKERS sets it.
import { availableParallelism } from "node:os";

export function browserTestWorkers(
  env: Readonly<Record<string, string | undefined>> = process.env,
  cores = availableParallelism(),
): number {
  const set = env.BROWSER_TEST_WORKERS?.trim();
  if (!set) return Math.max(1, Math.floor(cores / 2));
  const workers = Number(set);
  if (!Number.isInteger(workers) || workers < 1)
    throw new Error(`BROWSER_TEST_WORKERS must be a whole number from 1 up, not "${set}"`);
  return workers;
}
