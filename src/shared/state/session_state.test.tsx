// The root view's locale follows the language held by the session service.
import { act, render, screen } from "@testing-library/react";
import { createBrowserRouter } from "react-router";
import { afterEach, beforeEach, expect, it } from "vitest";
import { MemoryPreferences, setPreferences } from "../../platform/preferences";
import { registry } from "../../platform/registry/registry";
import { TavoroApi } from "../api/tavoro_api/tavoro_api";
import { registerTestConfiguration } from "../misc/test_configuration";
import { MyApp } from "../my_app";
import { SessionState } from "./session_state";

beforeEach(async () => {
  // The registry is shared by the whole module, so services are cleared before new ones are
  // registered.
  await registry.reset();
  setPreferences(new MemoryPreferences());
  registerTestConfiguration();
  registry.registerSingletonAsync(TavoroApi, () => TavoroApi.create(() => undefined));
  // SessionState.create copies the stored token into the wallet client, so that client must be
  // ready first.
  registry.registerSingletonAsync(SessionState, () => SessionState.create(), { dependsOn: [TavoroApi] });
  await registry.allReady();
});

afterEach(() => registry.reset());

it("shows the app in the language the session service sets, and in the device language once it is forgotten", async () => {
  const router = createBrowserRouter([{ path: "*", element: <p>page</p> }]);
  render(<MyApp router={router} />);
  await screen.findByText("page");
  const session = registry.get(SessionState);
  // `act` lets React apply the re-render set off by the language notifier before the document is
  // read.
  await act(() => session.setLanguage("ar-AE"));
  // Only the language part of "ar-AE" reaches `lang`, and the direction follows from it.
  expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ar", "rtl"]);
  await act(() => session.setLanguage(null));
  // With no tag held, the device language applies, which is English in this test environment.
  expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["en", "ltr"]);
});
