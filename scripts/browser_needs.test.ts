/*
 * Exercises the Chromium lookup, the distribution, the plan and the install run of
 * ./browser_needs. The lookup and font tests use thisMachine with real files under one temporary
 * folder; the plan and install tests use a fake machine in memory, so they install nothing. The
 * fake keeps one set of what is present: its probes read the set and its run adds to it, so the
 * second plan that ensureBrowserNeeds makes after an install sees the change.
 */
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { aptDistribution, ensureBrowserNeeds, findChromium, plan, thisMachine, type Machine } from "./browser_needs";

/**
 * Made when the module loads and shared by the tests that need real files, each of which keeps to
 * its own subfolders.
 */
const temp = mkdtempSync(join(tmpdir(), "browser-needs-"));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/**
 * Writes a small script at a path relative to the temporary folder and returns its full path. The
 * mode is set by chmod after writing, so the umask cannot alter it.
 */
function file(path: string, mode: number): string {
  const full = join(temp, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, "#!/bin/sh\n");
  chmodSync(full, mode);
  return full;
}

/**
 * VERSION_ID also ends in "ID=", but the field is matched from the start of a line, so ID reads as
 * debian and not 12.
 */
const debian = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n';
/**
 * Names debian in ID_LIKE too, so it gives "ubuntu" only because that name is looked for first.
 */
const ubuntu = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';

type FakeOptions = Parameters<typeof fakeMachine>[0];

/** A machine with `have` of chromium, the Arabic font, pdftoppm and apt-get; `run` "installs" what apt-get is asked for. */
function fakeMachine(options: {
  have?: readonly ("chromium" | "font" | "pdftoppm" | "apt-get")[];
  os?: string;
  right?: "root" | "sudo";
  platform?: NodeJS.Platform;
  env?: Record<string, string>;
  aptFails?: boolean;
}) {
  // A copy, since run adds to it. Without a have option only apt-get is present, and everything
  // the browser tests need is missing.
  const have = new Set<string>(options.have ?? ["apt-get"]);
  const commands: string[] = [];
  const machine: Machine = {
    platform: options.platform ?? "linux",
    env: { PATH: "/usr/local/bin:/usr/bin", ...options.env },
    // Answers for three fixed paths, all in the second folder of the default PATH. No
    // chromium-browser is ever found, which the last test of this file depends on.
    isExecutable: (path) =>
      (path === "/usr/bin/chromium" && have.has("chromium")) ||
      (path === "/usr/bin/pdftoppm" && have.has("pdftoppm")) ||
      (path === "/usr/bin/apt-get" && have.has("apt-get")),
    hasArabicFont: () => have.has("font"),
    osRelease: () => options.os,
    installRight: () => options.right,
    // Records the command as one string before deciding its result, so failed commands are listed
    // too.
    run(command, args) {
      commands.push([command, ...args].join(" "));
      // Applies to every command, so the update already fails and the install after it is not
      // tried.
      if (options.aptFails) return { ok: false, output: "E: Unable to locate package chromium\n" };
      // Compares whole arguments: "chromium-browser" does not add chromium. Under sudo the package
      // names are still among the arguments, so the same checks work.
      if (args.includes("chromium")) have.add("chromium");
      if (args.includes("fonts-noto-core")) have.add("font");
      if (args.includes("poppler-utils")) have.add("pdftoppm");
      return { ok: true, output: "" };
    },
  };
  return { machine, commands };
}

describe("finding Chromium", () => {
  it("takes CHROMIUM_PATH, else chromium or chromium-browser on PATH, only where it may run", () => {
    // Has the preferred name and comes first on PATH, but lacks the execute bit, so the lookup
    // must pass over it.
    const notRunnable = file("a/chromium", 0o644);
    const runnable = file("b/chromium-browser", 0o755);
    const machine = (env: Record<string, string>) => thisMachine(env);
    const PATH = [join(temp, "a"), join(temp, "b")].join(":");
    // chromium is tried in both folders before chromium-browser is tried in either; the file in b
    // is found on the second pass.
    expect(findChromium(machine({ PATH }))).toEqual({ path: runnable });
    expect(findChromium(machine({ PATH: join(temp, "a") }))).toEqual({ missing: true });
    expect(findChromium(machine({ PATH: join(temp, "a"), CHROMIUM_PATH: runnable }))).toEqual({ path: runnable });
    // A setting that cannot be run is reported and not replaced by the runnable file that this
    // PATH would give.
    expect(findChromium(machine({ PATH, CHROMIUM_PATH: notRunnable }))).toEqual({ badSetting: notRunnable });
    expect(findChromium(machine({ PATH, CHROMIUM_PATH: join(temp, "nothing") }))).toEqual({
      badSetting: join(temp, "nothing"),
    });
  });
});

describe("the machine's fonts", () => {
  it("counts a font with Arabic letters only where fontconfig finds one", () => {
    // Builds a fontconfig setup whose one font folder holds just the given fonts, then asks the
    // real machine check. It needs fc-list: without it the check searches the usual font folders
    // and ignores this configuration.
    const folder = (name: string, fonts: string[]) => {
      const dir = join(temp, "fonts", name);
      mkdirSync(dir, { recursive: true });
      // The source path is relative, so the tests must run from the folder that holds
      // public/fonts.
      for (const font of fonts) copyFileSync(join("public", "fonts", font), join(dir, font));
      const config = join(temp, "fonts", `${name}.conf`);
      writeFileSync(
        config,
        // A cache folder it cannot write: fontconfig complains on stderr, and answers all the same.
        `<?xml version="1.0"?><fontconfig><dir>${dir}</dir><cachedir>/proc/no-font-cache</cachedir></fontconfig>`,
      );
      // The rest of the environment is kept so that fc-list is still found on PATH;
      // FONTCONFIG_FILE reaches it through the environment that thisMachine hands to its child
      // processes.
      return thisMachine({ ...process.env, FONTCONFIG_FILE: config }).hasArabicFont();
    };
    expect(folder("none", [])).toBe(false);
    expect(folder("latin", ["noto-sans-latin-400-normal.woff2"])).toBe(false);
    expect(folder("arabic", ["noto-sans-latin-400-normal.woff2", "noto-sans-arabic-arabic-400-normal.woff2"])).toBe(
      true,
    );
  });
});

describe("the distribution", () => {
  // ID and ID_LIKE are read as one list of words. Linux Mint's "ubuntu debian" gives ubuntu, since
  // ubuntu wins wherever both appear; a list with neither, or no text at all, gives undefined.
  it.each([
    { os: debian, expected: "debian" },
    { os: ubuntu, expected: "ubuntu" },
    { os: 'ID=linuxmint\nID_LIKE="ubuntu debian"\n', expected: "ubuntu" },
    { os: "ID=raspbian\nID_LIKE=debian\n", expected: "debian" },
    { os: 'ID=fedora\nID_LIKE="rhel centos"\n', expected: undefined },
    { os: undefined, expected: undefined },
  ])("$expected from $os", ({ os, expected }) => {
    expect(aptDistribution(os)).toBe(expected);
  });
});

describe("the plan", () => {
  // The package for Chromium follows the distribution: chromium on Debian, chromium-browser on
  // Ubuntu. A machine with nothing missing is ready before any right to install is asked for, and
  // on macOS the missing font does not count as a need.
  it.each([
    {
      name: "nothing missing",
      have: ["chromium", "font", "pdftoppm"],
      os: debian,
      expected: { ready: true, chromium: "/usr/bin/chromium" },
    },
    {
      name: "Chromium missing, root on Debian",
      have: ["font", "pdftoppm", "apt-get"],
      os: debian,
      right: "root",
      expected: { install: ["chromium"], sudo: false },
    },
    {
      name: "the font missing, sudo on Debian",
      have: ["chromium", "pdftoppm", "apt-get"],
      os: debian,
      right: "sudo",
      expected: { install: ["fonts-noto-core"], sudo: true },
    },
    {
      name: "pdftoppm missing, root on Debian",
      have: ["chromium", "font", "apt-get"],
      os: debian,
      right: "root",
      expected: { install: ["poppler-utils"], sudo: false },
    },
    {
      name: "all missing, root on Ubuntu",
      have: ["apt-get"],
      os: ubuntu,
      right: "root",
      expected: { install: ["chromium-browser", "fonts-noto-core", "poppler-utils"], sudo: false },
    },
    {
      name: "the font missing on macOS: not asked",
      have: ["chromium", "pdftoppm"],
      platform: "darwin",
      expected: { ready: true, chromium: "/usr/bin/chromium" },
    },
  ] as const)("$name", ({ have, os, right, platform, expected }: FakeOptions & { expected: unknown }) => {
    expect(plan(fakeMachine({ have, os, right, platform }).machine)).toEqual(expected);
  });

  // An install needs a known distribution, a right to install and apt-get on PATH together; these
  // cases each lack at least one, save the last. There the bad CHROMIUM_PATH stops the plan before
  // the needs are even gathered.
  it.each([
    {
      name: "no right to install on Debian",
      machine: { have: ["apt-get"], os: debian },
      says: [
        '"sudo apt-get install --no-install-recommends chromium fonts-noto-core poppler-utils"',
        "CHROMIUM_PATH",
        "Chromium, a font with Arabic letters (Noto Sans Arabic) and pdftoppm (poppler)",
      ],
    },
    {
      name: "root on Debian without apt-get",
      machine: { have: ["font", "pdftoppm"], os: debian, right: "root" },
      says: ['"sudo apt-get install --no-install-recommends chromium"'],
    },
    {
      name: "root on another Linux",
      machine: { have: ["chromium"], os: "ID=fedora\n", right: "root" },
      says: ["a font with Arabic letters (Noto Sans Arabic)", "package manager"],
    },
    {
      name: "Chromium missing on macOS",
      machine: { have: ["pdftoppm"], platform: "darwin", right: "sudo" },
      says: ["need Chromium:", "set CHROMIUM_PATH"],
    },
    {
      name: "pdftoppm missing on macOS",
      machine: { have: ["chromium"], platform: "darwin" },
      says: ["need pdftoppm (poppler): install poppler (its pdftoppm on PATH), then"],
    },
    {
      name: "CHROMIUM_PATH not a program, even where it may install",
      machine: { have: ["font", "apt-get"], os: debian, right: "root", env: { CHROMIUM_PATH: "/opt/none/chrome" } },
      says: ['CHROMIUM_PATH is "/opt/none/chrome"'],
    },
  ] as const)("stops with one line: $name", ({ machine, says }: { machine: FakeOptions; says: readonly string[] }) => {
    const result = plan(fakeMachine(machine).machine);
    // Matches the whole object, so a plan that also carried install or ready would fail here.
    expect(result).toEqual({ stop: expect.any(String) });
    const line = (result as { stop: string }).stop;
    expect(line).not.toContain("\n");
    for (const text of says) expect(line).toContain(text);
  });
});

describe("making sure of the needs", () => {
  it("installs what is missing with apt-get, saying so in one line", () => {
    for (const right of ["root", "sudo"] as const) {
      const { machine, commands } = fakeMachine({ have: ["apt-get"], os: debian, right });
      const lines: string[] = [];
      // True comes from the second plan: the fake run has added all three needs by then.
      expect(ensureBrowserNeeds(machine, (l) => lines.push(l))).toBe(true);
      // With -n sudo fails instead of waiting for a password, so npm test cannot hang on a prompt.
      const sudo = right === "sudo" ? "sudo -n " : "";
      // The order matters: the package lists are refreshed before the install that reads them.
      expect(commands).toEqual([
        `${sudo}env DEBIAN_FRONTEND=noninteractive apt-get -qq update`,
        `${sudo}env DEBIAN_FRONTEND=noninteractive apt-get -qq install -y --no-install-recommends chromium fonts-noto-core poppler-utils`,
      ]);
      expect(lines).toEqual([
        "npm test: installing chromium fonts-noto-core poppler-utils with apt-get for the browser tests (no recommends) …",
      ]);
    }
  });

  it("runs nothing when all is there, and nothing but one line where it may not install", () => {
    const ready = fakeMachine({ have: ["chromium", "font", "pdftoppm"], os: debian, right: "root" });
    const lines: string[] = [];
    expect(ensureBrowserNeeds(ready.machine, (l) => lines.push(l))).toBe(true);
    // Has apt-get and a known distribution but no right to install, so the plan is to stop.
    const stopped = fakeMachine({ have: ["font", "apt-get"], os: debian });
    expect(ensureBrowserNeeds(stopped.machine, (l) => lines.push(l))).toBe(false);
    expect([...ready.commands, ...stopped.commands]).toEqual([]);
    // Both calls log to the same array; the ready machine adds nothing, so the one line is the
    // stopped machine's.
    expect(lines).toHaveLength(1);
  });

  it("fails with apt-get's last words when the install fails", () => {
    const { machine } = fakeMachine({
      have: ["font", "pdftoppm", "apt-get"],
      os: debian,
      right: "root",
      aptFails: true,
    });
    const lines: string[] = [];
    expect(ensureBrowserNeeds(machine, (l) => lines.push(l))).toBe(false);
    // The first line, which announces the install, is skipped. The output's closing newline is
    // trimmed before logging, so no empty line follows apt-get's message.
    expect(lines.slice(1)).toEqual([
      "E: Unable to locate package chromium",
      "npm test: apt-get could not install chromium (its last lines above); install by hand, then run npm test again.",
    ]);
  });

  it("fails when what apt-get installed still leaves a need", () => {
    // Ubuntu's chromium-browser puts no chromium on PATH here.
    const { machine } = fakeMachine({ have: ["font", "pdftoppm", "apt-get"], os: ubuntu, right: "root" });
    const lines: string[] = [];
    expect(ensureBrowserNeeds(machine, (l) => lines.push(l))).toBe(false);
    // The first line announces the install, so the verdict is the second. The fake run left
    // chromium missing, so the second plan again asks for chromium-browser, and that ends the run
    // as a failure instead of starting another install.
    expect(lines[1]).toMatch(
      /^npm test: apt-get installed chromium-browser, yet the browser tests still lack chromium-browser/,
    );
  });
});
