// What the browser tests need of the machine, made sure of by npm test before
// its first test: a Chromium (the CHROMIUM_PATH setting, else `chromium` or
// `chromium-browser` on PATH), a font with Arabic letters, and poppler's
// `pdftoppm` on PATH, which renders the tax invoice's PDF page to an image
// to be looked at. On Debian or
// Ubuntu, where this user may install packages (root, or sudo without a
// password), what is missing is installed with apt-get; anywhere else one line
// says what to install and how, and npm test stops.
import { spawnSync } from "node:child_process";
import { accessSync, constants, readdirSync, readFileSync, statSync } from "node:fs";
import { homedir } from "node:os";
import { delimiter, join } from "node:path";

/** What the checks ask of the machine; the real one is `thisMachine()`. */
export interface Machine {
  platform: NodeJS.Platform;
  env: Readonly<Record<string, string | undefined>>;
  /** Whether `path` is a file this user may run. */
  isExecutable(path: string): boolean;
  /** Whether the machine has a font with Arabic letters. */
  hasArabicFont(): boolean;
  /** The text of /etc/os-release, if there is one. */
  osRelease(): string | undefined;
  /** Whether this user may install packages: root, or sudo without a password. */
  installRight(): "root" | "sudo" | undefined;
  /** Runs a command to its end; its output is kept, not shown. */
  run(command: string, args: string[]): { ok: boolean; output: string };
}

export type ChromiumLookup = { path: string } | { missing: true } | { badSetting: string };

/** The Chromium the browser tests would launch (the same lookup as e2e/harness.ts). */
export function findChromium(machine: Pick<Machine, "env" | "isExecutable">): ChromiumLookup {
  const setting = machine.env.CHROMIUM_PATH;
  if (setting) return machine.isExecutable(setting) ? { path: setting } : { badSetting: setting };
  const path = onPath(machine, "chromium") ?? onPath(machine, "chromium-browser");
  return path ? { path } : { missing: true };
}

function onPath(machine: Pick<Machine, "env" | "isExecutable">, name: string): string | undefined {
  for (const dir of (machine.env.PATH ?? "").split(delimiter)) {
    if (dir && machine.isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** "debian" or "ubuntu" (also for their derivatives), from the text of /etc/os-release. */
export function aptDistribution(osRelease: string | undefined): "debian" | "ubuntu" | undefined {
  const field = (name: string) => new RegExp(`^${name}=["']?([^"'\\n]*)`, "m").exec(osRelease ?? "")?.[1] ?? "";
  const ids = `${field("ID")} ${field("ID_LIKE")}`.toLowerCase().split(/\s+/);
  return ids.includes("ubuntu") ? "ubuntu" : ids.includes("debian") ? "debian" : undefined;
}

export type Plan = { ready: true; chromium: string } | { install: string[]; sudo: boolean } | { stop: string };

/** What npm test does about the browser tests' needs on this machine. */
export function plan(machine: Machine): Plan {
  const chromium = findChromium(machine);
  if ("badSetting" in chromium) {
    return {
      stop:
        `npm test: CHROMIUM_PATH is "${chromium.badSetting}", which is not a program this user may run: ` +
        "point it at Chromium, or unset it to use chromium from PATH.",
    };
  }
  // Windows and macOS have fonts with Arabic letters; fontconfig decides elsewhere.
  const fontMissing = (machine.platform === "linux" || machine.platform === "freebsd") && !machine.hasArabicFont();
  const rendererMissing = onPath(machine, "pdftoppm") === undefined;
  if ("path" in chromium && !fontMissing && !rendererMissing) return { ready: true, chromium: chromium.path };

  const distribution = aptDistribution(machine.osRelease());
  const right = machine.installRight();
  const packages = [
    ...("missing" in chromium ? [distribution === "ubuntu" ? "chromium-browser" : "chromium"] : []),
    ...(fontMissing ? ["fonts-noto-core"] : []),
    ...(rendererMissing ? ["poppler-utils"] : []),
  ];
  if (distribution && right && onPath(machine, "apt-get")) return { install: packages, sudo: right === "sudo" };

  const needs = listed([
    ...("missing" in chromium ? ["Chromium"] : []),
    ...(fontMissing ? ["a font with Arabic letters (Noto Sans Arabic)"] : []),
    ...(rendererMissing ? ["pdftoppm (poppler)"] : []),
  ]);
  const chromiumSetting = "missing" in chromium ? " (or set CHROMIUM_PATH to a Chromium)" : "";
  const how = distribution
    ? `run "sudo apt-get install --no-install-recommends ${packages.join(" ")}"${chromiumSetting}`
    : machine.platform === "linux" || machine.platform === "freebsd"
      ? `install them with the system's package manager${chromiumSetting}`
      : listed([
          ...("missing" in chromium ? ["install Chromium and set CHROMIUM_PATH to its program"] : []),
          ...(rendererMissing ? ["install poppler (its pdftoppm on PATH)"] : []),
        ]);
  return { stop: `npm test: the browser tests need ${needs}: ${how}, then run npm test again.` };
}

/** "a", "a and b", "a, b and c". */
function listed(items: string[]): string {
  return items.length <= 1 ? (items[0] ?? "") : `${items.slice(0, -1).join(", ")} and ${items[items.length - 1]}`;
}

/**
 * Makes sure of what the browser tests need, installing it where it may;
 * returns false, having said why in one line, when the tests cannot run.
 */
export function ensureBrowserNeeds(
  machine: Machine = thisMachine(),
  log: (line: string) => void = console.log,
): boolean {
  const first = plan(machine);
  if ("ready" in first) return true;
  if ("stop" in first) {
    log(first.stop);
    return false;
  }
  const packages = first.install.join(" ");
  log(`npm test: installing ${packages} with apt-get for the browser tests (no recommends) …`);
  const apt = (...args: string[]) => {
    const command = ["env", "DEBIAN_FRONTEND=noninteractive", "apt-get", "-qq", ...args];
    return first.sudo ? machine.run("sudo", ["-n", ...command]) : machine.run(command[0]!, command.slice(1));
  };
  const update = apt("update");
  const install = update.ok ? apt("install", "-y", "--no-install-recommends", ...first.install) : update;
  if (!install.ok) {
    log(install.output.trimEnd().split("\n").slice(-15).join("\n"));
    log(
      `npm test: apt-get could not install ${packages} (its last lines above); install by hand, then run npm test again.`,
    );
    return false;
  }
  const after = plan(machine);
  if ("ready" in after) return true;
  log(
    "stop" in after
      ? after.stop
      : `npm test: apt-get installed ${packages}, yet the browser tests still lack ${after.install.join(" ")}; see "Test and measure" in README.md.`,
  );
  return false;
}

// Where fontconfig cannot be asked (no fc-list), the usual font folders are looked through.
function fontFolders(env: Machine["env"]): string[] {
  const home = env.HOME ?? homedir();
  return [
    "/usr/share/fonts",
    "/usr/local/share/fonts",
    join(env.XDG_DATA_HOME ?? join(home, ".local", "share"), "fonts"),
    join(home, ".fonts"),
  ];
}

function hasArabicFontFile(dir: string, depth = 0): boolean {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return false;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (/arabic.*\.(ttf|otf|ttc)$/i.test(name)) return true;
    if (depth < 4 && !name.includes(".") && hasArabicFontFile(path, depth + 1)) return true;
  }
  return false;
}

/** This machine, as the checks see it. */
export function thisMachine(env: NodeJS.ProcessEnv = process.env): Machine {
  const spawn = (command: string, args: string[]) =>
    spawnSync(command, args, { env, encoding: "utf8", stdio: ["ignore", "pipe", "pipe"], maxBuffer: 64 * 1024 * 1024 });
  const run = (command: string, args: string[]) => {
    const r = spawn(command, args);
    return { ok: r.status === 0, output: `${r.stdout ?? ""}${r.stderr ?? ""}` };
  };
  return {
    platform: process.platform,
    env,
    isExecutable(path) {
      try {
        accessSync(path, constants.X_OK);
        return statSync(path).isFile();
      } catch {
        return false;
      }
    },
    hasArabicFont() {
      // The fonts Chromium sees are fontconfig's (FONTCONFIG_FILE and all).
      // It may complain on stderr (no writable cache) and still answer on stdout.
      const fc = spawn("fc-list", [":lang=ar", "family"]);
      if (fc.error === undefined) return fc.status === 0 && fc.stdout.trim() !== "";
      return fontFolders(env).some((dir) => hasArabicFontFile(dir));
    },
    osRelease() {
      try {
        return readFileSync("/etc/os-release", "utf8");
      } catch {
        return undefined;
      }
    },
    installRight() {
      if (process.getuid?.() === 0) return "root";
      return run("sudo", ["-n", "true"]).ok ? "sudo" : undefined;
    },
    run,
  };
}
