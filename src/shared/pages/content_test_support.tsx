// Test support of the content pages (the CMS page, the FAQs, the how-to
// guides): the draw pages' harness (the frame's services, the real cache
// store, CMS client and content service; `useCms` points them at running
// sample services) with a link opener that records, content records to put
// into the cache, and the page shown at its location among stand-ins for the
// pages it leads to. Test code only.
import { act, within, type RenderResult } from "@testing-library/react";
import { expect } from "vitest";
import type { ReactElement } from "react";
import type { DataRouter } from "react-router";
import { registry } from "../../platform/registry/registry";
import { Faq } from "../hivedb/adapters/directus/faq";
import { HowToGroup } from "../hivedb/adapters/directus/how_to_groups";
import { HowToItem } from "../hivedb/adapters/directus/how_to_item";
import { PageSection } from "../hivedb/adapters/directus/page_sections";
import { Pages } from "../hivedb/adapters/directus/pages";
import { DateTime } from "../misc/date_time";
import { UriOpener } from "../state/uri_opener";
import { settleTurns } from "../shell_test_support";
import { startDrawInfoHarness, type DrawInfoHarness } from "../widgets/draw_info_test_support";
import { RecordingUriOpener } from "./home/home_test_support";

export interface ContentHarness extends DrawInfoHarness {
  readonly opener: RecordingUriOpener;
  setFaqs(...records: Faq[]): Promise<void>;
  setPages(...records: Pages[]): Promise<void>;
  setSections(...records: PageSection[]): Promise<void>;
  setGroups(...records: HowToGroup[]): Promise<void>;
  setItems(...records: HowToItem[]): Promise<void>;
  /**
   * Shows `page` at `path` (English by default), with a stand-in page
   * ("Elsewhere") at every other location, and the way back to "/before".
   */
  show(page: ReactElement, path: string, language?: "en" | "ar"): Promise<RenderResult & { router: DataRouter }>;
}

export async function startContentHarness(): Promise<ContentHarness> {
  const h = await startDrawInfoHarness();
  const opener = new RecordingUriOpener();
  registry.registerSingleton(UriOpener, opener);
  const replace =
    <T,>(box: { clear(): Promise<unknown>; addAll(items: readonly T[]): Promise<unknown> }) =>
    async (...records: T[]) => {
      await act(async () => {
        await box.clear();
        await box.addAll(records);
        h.content.notifyListeners();
      });
    };
  return Object.assign(h, {
    opener,
    setFaqs: replace(h.db.faqs),
    setPages: replace(h.db.pages),
    setSections: replace(h.db.pageSections),
    setGroups: replace(h.db.howToGroups),
    setItems: replace(h.db.howToItems),
    async show(page: ReactElement, path: string, language: "en" | "ar" = "en") {
      await act(() => h.session.setLanguage(language === "ar" ? "ar-AE" : "en-AE"));
      const view = await h.open(
        [
          { path, element: page },
          { path: "*", element: <main data-page="Elsewhere" /> },
        ],
        "/before",
      );
      await act(async () => {
        await view.router.navigate(path);
        await settleTurns();
      });
      return view;
    },
  });
}

/** The button of an accordion row (a group, a question, a section) by its text. */
export function row(name: string | RegExp, inside: HTMLElement = document.body): HTMLElement {
  return within(inside).getByRole("button", { name });
}

/** Whether an accordion row is open. */
export function isOpen(name: string | RegExp): boolean {
  return row(name).getAttribute("aria-expanded") === "true";
}

/** Nothing of the hostile set survives in `root`: no script, frame or handler, no link of another scheme. */
export function expectHarmless(root: HTMLElement): void {
  expect(root.querySelectorAll("script, iframe, object, embed, form, style, svg script")).toHaveLength(0);
  for (const element of root.querySelectorAll("*")) {
    const names = [...element.attributes].map((a) => a.name);
    expect(names.filter((name) => name.startsWith("on"))).toEqual([]);
    for (const name of ["href", "src"]) expect(element.getAttribute(name) ?? "").not.toMatch(/^\s*(javascript|data):/i);
  }
  expect((window as unknown as { __hostile?: unknown }).__hostile).toBeUndefined();
}

/** The path the router shows. */
export function shownPath(router: DataRouter): string {
  return router.state.location.pathname;
}

let nextID = 1;
const created = DateTime.utc(2025, 1, 1);

export function faq(group: string, question: string, answer = `<p>${question}</p>`, language = "en"): Faq {
  return new Faq({ id: nextID++, dateCreated: created, question, answer, group, language });
}

export function cmsPage(pageQueryName: string, content: string, language = "en"): Pages {
  return new Pages({
    id: nextID++,
    dateCreated: created,
    dateUpdated: null,
    pageQueryName,
    title: "",
    content,
    foldTables: false,
    language,
    sectionsEnabled: true,
  });
}

export function section(pageQueryName: string, title: string, content: string, language = "en", id = nextID++) {
  return new PageSection({ id, sort: 0, title, language, content, pageQueryName, visible: true });
}

export function howToGroup(
  id: number,
  category: string,
  anchor: string,
  fields: { title?: string; language?: string; icon?: string } = {},
): HowToGroup {
  return new HowToGroup({
    id,
    title: fields.title ?? `${category} ${anchor}`,
    icon: fields.icon ?? "howto_enter",
    category,
    anchor,
    boldTitle: false,
    language: fields.language ?? "en",
  });
}

export function howToItem(groupId: number, order: number, content: string, language = "en"): HowToItem {
  return new HowToItem({ id: nextID++, groupId, icon: "step_1", content, order, language });
}
