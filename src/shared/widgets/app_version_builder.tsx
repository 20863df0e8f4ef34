// Shows what its builder makes of the app's version (from package.json, taken
// at build time); nothing when there is no version.
import type { ReactNode } from "react";

export function AppVersionBuilder(props: { builder: (version: string) => ReactNode }) {
  const version = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "";
  if (version === "") return null;
  return <>{props.builder(version)}</>;
}
