// Test support of the news, about, contact and giving-back pages: the draw
// information harness (frame, real cache store, real content service and CMS
// client) with a link opener that records what it is asked to open, records
// for the content boxes, and a check that hostile CMS markup left nothing
// that runs. Test code only.
import { act, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import type { DataRouter } from "react-router";
import { afterAll, beforeAll, expect } from "vitest";
import { allModules } from "../../sample-services/modules";
import { startSampleServices, type SampleServices } from "../../sample-services/server";
import type { LanguageCode } from "../shared/generated/app_localizations";
import { registry } from "../platform/registry/registry";
import { AboutUs } from "../shared/hivedb/adapters/directus/about_us";
import { Article } from "../shared/hivedb/adapters/directus/articles";
import { ArticlesDirectusFile } from "../shared/hivedb/adapters/directus/articles_directus_files";
import { ContactUs } from "../shared/hivedb/adapters/directus/contact_us";
import { GivingBack } from "../shared/hivedb/adapters/directus/giving_back";
import { DateTime } from "../shared/misc/date_time";
import { UriOpener } from "../shared/state/uri_opener";
import { startDrawInfoHarness, type DrawInfoHarness } from "./draw_info_harness";
import { RecordingUriOpener } from "./recording_uri_opener";

type Replace<T> = (...records: T[]) => Promise<void>;

export interface ContentPagesHarness extends DrawInfoHarness {
  readonly opener: RecordingUriOpener;
  setArticles: Replace<Article>;
  setArticleFiles: Replace<ArticlesDirectusFile>;
  setAboutUs: Replace<AboutUs>;
  setContactUs: Replace<ContactUs>;
  setGivingBacks: Replace<GivingBack>;
  /** Shows `page` in the app's frame at `path`, in a language (English by default). */
  show(path: string, page: ReactElement, language?: LanguageCode): Promise<RenderResult & { router: DataRouter }>;
}

export async function startContentPagesHarness(): Promise<ContentPagesHarness> {
  const h = await startDrawInfoHarness();
  const opener = new RecordingUriOpener();
  registry.registerSingleton(UriOpener, opener);
  return Object.assign(h, {
    opener,
    setArticles: h.contentSetter(h.db.articles),
    setArticleFiles: h.contentSetter(h.db.articlesDirectusFiles),
    setAboutUs: h.contentSetter(h.db.aboutUs),
    setContactUs: h.contentSetter(h.db.contactUs),
    setGivingBacks: h.contentSetter(h.db.givingBacks),
    async show(path: string, page: ReactElement, language: LanguageCode = "en") {
      if (language === "ar") await act(() => h.session.setLanguage("ar-AE"));
      return h.open([{ path: path.split("?")[0]!, element: page }], path);
    },
  });
}

/**
 * Sample services for the tests of a file, started before the first and
 * stopped after the last; with "hostile", they serve the hostile content set.
 */
export function withSampleCms(fixtureSet: "default" | "hostile" = "default"): { readonly services: SampleServices } {
  const holder = {} as { services: SampleServices };
  beforeAll(async () => {
    holder.services = await startSampleServices({ modules: allModules });
    if (fixtureSet === "hostile") holder.services.state.set("cms:fixtureSet", "hostile");
  });
  afterAll(() => holder.services.stop());
  return holder;
}

let nextID = 1000;

/** An instant written in UTC ("2025-03-09T08:00:00Z"), or none. */
const at = (utc: string | null) => (utc === null ? null : DateTime.parse(utc));

export function article(
  title: string,
  fields: {
    id?: number;
    created?: string | null;
    updated?: string | null;
    language?: string;
    group?: string;
    content?: string;
    featuredImage?: string | null;
  } = {},
): Article {
  return new Article({
    id: fields.id ?? nextID++,
    dateCreated: at(fields.created === undefined ? "2025-03-01T08:00:00Z" : fields.created),
    userUpdated: null,
    dateUpdated: at(fields.updated ?? null),
    title,
    content: fields.content ?? `<p>${title}</p>`,
    preview: null,
    slug: null,
    featuredImage: fields.featuredImage ?? null,
    published: true,
    images: [],
    language: fields.language ?? "en",
    articleGroup: "news",
    game: null,
    group: fields.group ?? "news",
  });
}

export function articleFile(articlesId: number | null, directusFilesId: string | null): ArticlesDirectusFile {
  return new ArticlesDirectusFile({ id: nextID++, articlesId, directusFilesId });
}

export function aboutUs(language: string, imageText: string, content = "<p>About</p>"): AboutUs {
  return new AboutUs({ id: nextID++, language, content, image: "about_us", imageText });
}

export function contactUs(language: string, fields: Partial<ConstructorParameters<typeof ContactUs>[0]> = {}) {
  return new ContactUs({
    id: nextID++,
    language,
    title: "Contact",
    body: "<h3>Help</h3>",
    customerServiceNumber: "800 2678",
    customerServiceNumberInternational: "+971 4 555 0100",
    customerServiceEmail: "support@corvalis-draw.example",
    ...fields,
  });
}

export function givingBack(
  language: string,
  textTitle: string,
  fields: Partial<ConstructorParameters<typeof GivingBack>[0]> = {},
): GivingBack {
  return new GivingBack({
    id: nextID++,
    dateCreated: DateTime.parse("2025-01-01T08:00:00Z"),
    language,
    textTitle,
    textBody: `<p>${textTitle}</p>`,
    visible: true,
    link: null,
    image: "giving_1",
    color: null,
    ...fields,
  });
}

/**
 * Checks that the CMS markup on show ran nothing and left no unsafe markup:
 * no script, frame, form, embedded object or style element and no event
 * handler anywhere; in the CMS texts (`cmsRoots`) no vector markup, no style
 * attribute and no link or image address but http(s), mailto, tel or an
 * in-app path; and that no script of the hostile set set its mark.
 */
export function expectNothingUnsafe(cmsRoots: readonly Element[]): void {
  expect(
    document.querySelectorAll(
      "script, iframe, frame, object, embed, form, style:not([data-emotion]):not([data-mui-variables]), base",
    ),
  ).toHaveLength(0);
  for (const element of document.body.querySelectorAll("*")) {
    const names = [...element.attributes].map((a) => a.name);
    expect(names.filter((name) => name.startsWith("on") || name === "srcdoc")).toEqual([]);
  }
  for (const root of cmsRoots) {
    expect(root.querySelectorAll("svg, math, link, meta")).toHaveLength(0);
    for (const element of root.querySelectorAll("*")) {
      expect(element.hasAttribute("style")).toBe(false);
    }
    for (const link of root.querySelectorAll("a")) {
      expect(link.getAttribute("href")).toMatch(/^(https?:|mailto:|tel:|\/)/);
    }
    for (const image of root.querySelectorAll("img")) {
      expect(image.getAttribute("src")).not.toMatch(/^(javascript|data):/i);
    }
  }
  expect((window as unknown as { __hostile?: unknown }).__hostile).toBeUndefined();
}
