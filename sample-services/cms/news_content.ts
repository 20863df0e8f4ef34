// CMS content of the news list and article, about us, contact us and giving
// back, in English and Arabic. Dates are relative to the current time at each
// request. Besides the default records, the variants that a test forces for
// one request (services.force("cms:contact_us", { body: { data: … } })) give
// the states the default set cannot hold at once: records in English only,
// contact details without an e-mail address.
import type { ContentContext, Item } from "./home_content";

const dayMs = 86_400_000;

function daysAgo(now: number, days: number, hourUtc = 6): string {
  const d = new Date(now - days * dayMs);
  d.setUTCHours(hourUtc, 0, 0, 0);
  return d.toISOString();
}

type Bilingual = { en: string; ar: string };

// ---- News -----------------------------------------------------------------------

interface ArticleSpec {
  /** The ids of the English and the Arabic article; a language without an id has no article. */
  ids: { en?: number; ar?: number };
  group: string | null;
  /** Days before now of the creation; null for an article without a creation date. */
  created: number | null;
  /** Days before now of the last update; the creation day when not given, none when null. */
  updated?: number | null;
  featuredImage: string | null;
  /** The file attached to the article, which its own screen shows; none when null. */
  attached: string | null;
  title: Bilingual;
  content: Bilingual;
}

/** The texts whose length the cards' previews are cut at: 64 characters exactly and one more. */
export const previewOf64: Bilingual = {
  en: "Kestrel's jackpot rolls over again: the next draw is this Friday",
  ar: "يتراكم الجائزة الكبرى لكيستريل مرة أخرى: السحب القادم يوم الجمعة",
};
export const previewOf65: Bilingual = {
  en: "Sprint pays AED 25,000 a month for 25 years: meet the new winner.",
  ar: "تدفع سبرينت 25,000 درهم شهرياً لمدة 25 عاماً: تعرّف على الفائز الآن.",
};
/** A text whose 64th character is an emoji of seven code points (a family). */
export const previewWithEmojiAtCut: Bilingual = {
  en: "Every winner brought the family to the studio this week and we 👨‍👩‍👧‍👦 loved every minute of it.",
  ar: "أحضر كل فائز عائلته إلى الاستوديو هذا الأسبوع، وقد أحببنا ذلك! 👨‍👩‍👧‍👦 شكراً لكم جميعاً.",
};
/** A text with line feeds within its first 64 characters. */
export const previewWithLineFeeds: Bilingual = {
  en: "Clean beaches:\nthank you to every volunteer\nwho joined our clean-up on the coast this spring.",
  ar: "شواطئ نظيفة:\nشكراً لكل متطوع\nانضم إلى حملة التنظيف على الساحل هذا الربيع.",
};

/** The article in English only, which the Arabic interface opens by its id. */
export const englishOnlyArticleId = 21;
/** The article updated after a newer one was created. */
export const updatedArticleId = 7;

const articleSpecs: ArticleSpec[] = [
  {
    ids: { en: 1, ar: 2 },
    group: "news",
    created: 2,
    featuredImage: "news_1",
    attached: "news_1",
    title: { en: "Zenith grand prize won in the capital", ar: "الفوز بالجائزة الكبرى لزينيث في العاصمة" },
    content: {
      en: '<p>A player from the capital matched all seven numbers of Sunday\'s Zenith draw and won <strong>AED 100,000,000</strong>.</p><p>See <a href="/draws/zenith-results">the latest results</a>, <a href="http://localhost:8700/en/games/Zenith/enter-draw">enter the next draw</a> or <a href="mailto:press@corvalis-draw.example">write to our press office</a>.</p>',
      ar: '<p>طابق لاعب من العاصمة الأرقام السبعة في سحب زينيث يوم الأحد وربح <strong>100,000,000 درهم</strong>.</p><p>اطلع على <a href="/draws/zenith-results">أحدث النتائج</a> أو <a href="http://localhost:8700/en/games/Zenith/enter-draw">شارك في السحب القادم</a> أو <a href="mailto:press@corvalis-draw.example">راسل مكتبنا الإعلامي</a>.</p>',
    },
  },
  {
    ids: { en: 3, ar: 4 },
    group: "news",
    created: 9,
    featuredImage: "news_kestrel",
    attached: "news_kestrel",
    title: { en: "Kestrel rolls over", ar: "كيستريل يتراكم" },
    content: { en: `<p>${previewOf64.en}</p>`, ar: `<p>${previewOf64.ar}</p>` },
  },
  {
    ids: { en: 5, ar: 6 },
    group: "news",
    created: 16,
    featuredImage: "news_sprint",
    attached: "news_sprint",
    title: { en: "A new Sprint winner", ar: "فائز جديد في سبرينت" },
    content: { en: `<p>${previewOf65.en}</p>`, ar: `<p>${previewOf65.ar}</p>` },
  },
  {
    // Created before the articles above, updated after all of them.
    ids: { en: updatedArticleId, ar: 8 },
    group: "news",
    created: 20,
    updated: 1,
    featuredImage: "news_2",
    attached: "news_2",
    title: { en: "Lumen now draws every hour", ar: "لومن يسحب الآن كل ساعة" },
    content: {
      en: "<p>Lumen now draws a number every hour, on the hour, with a multiplier of up to ten.</p><ul><li>Pick one number from 1 to 30</li><li>Choose a multiplier</li></ul><p><em>Updated:</em> the draw of midnight is shown live.</p>",
      ar: "<p>يسحب لومن الآن رقماً كل ساعة في بدايتها، مع مضاعف يصل إلى عشرة.</p><ul><li>اختر رقماً من 1 إلى 30</li><li>اختر مضاعفاً</li></ul><p><em>تحديث:</em> يعرض سحب منتصف الليل مباشرة.</p>",
    },
  },
  {
    // Filed under no group: the news group.
    ids: { en: 9, ar: 10 },
    group: null,
    created: 24,
    featuredImage: "news_3",
    attached: "news_3",
    title: { en: "Giving Back: 12 km of clean beaches", ar: "العطاء: 12 كيلومتراً من الشواطئ النظيفة" },
    content: {
      en: `<p>${previewWithLineFeeds.en}</p><p><a href="https://www.example.org/ocean">Learn more about the project</a>.</p>`,
      ar: `<p>${previewWithLineFeeds.ar}</p><p><a href="https://www.example.org/ocean">اعرف المزيد عن المشروع</a>.</p>`,
    },
  },
  {
    ids: { en: 11, ar: 12 },
    group: "promotions",
    created: 5,
    featuredImage: "news_4",
    attached: "news_4",
    title: { en: "AED 5 off your first order", ar: "خصم 5 دراهم على طلبك الأول" },
    content: {
      en: "<p>Use the code <strong>WELCOME5</strong> at checkout.</p>",
      ar: "<p>استخدم الرمز <strong>WELCOME5</strong> عند الدفع.</p>",
    },
  },
  {
    // A featured image but no attached file: the article's own screen shows an empty picture.
    ids: { en: 13, ar: 14 },
    group: "news",
    created: 60,
    featuredImage: "news_duet",
    attached: null,
    title: { en: "Duet Plus joins the line-up", ar: "ديوت بلس ينضم إلى الألعاب" },
    content: {
      en: "<p>Duet Plus draws three digits every hour at half past.</p>",
      ar: "<p>يسحب ديوت بلس ثلاثة أرقام كل ساعة عند منتصفها.</p>",
    },
  },
  {
    ids: { en: 15, ar: 16 },
    group: "news",
    created: 75,
    featuredImage: null,
    attached: "news_studio",
    title: { en: "Family week at the draw studio", ar: "أسبوع العائلة في استوديو السحب" },
    content: { en: `<p>${previewWithEmojiAtCut.en}</p>`, ar: `<p>${previewWithEmojiAtCut.ar}</p>` },
  },
  {
    // No creation date: listed by its update, left out as soon as a date filter is set.
    ids: { en: 17, ar: 18 },
    group: "news",
    created: null,
    updated: 33,
    featuredImage: "news_studio",
    attached: "news_studio",
    title: { en: "Draw night recap", ar: "ملخص ليلة السحب" },
    content: {
      en: "<h2>Draw night</h2><p>Three draws, forty winners and one very happy family.</p>",
      ar: "<h2>ليلة السحب</h2><p>ثلاثة سحوبات وأربعون فائزاً وعائلة سعيدة جداً.</p>",
    },
  },
  {
    ids: { en: 19, ar: 20 },
    group: "news",
    created: 140,
    featuredImage: "news_calendar",
    attached: "news_calendar",
    title: { en: "New year, new draw times", ar: "عام جديد ومواعيد سحب جديدة" },
    content: {
      en: "<p>From this month, the weekly draws start at 8 PM Dubai time.</p>",
      ar: "<p>اعتباراً من هذا الشهر تبدأ السحوبات الأسبوعية الساعة 8 مساءً بتوقيت دبي.</p>",
    },
  },
  {
    ids: { en: englishOnlyArticleId },
    group: "news",
    created: 47,
    featuredImage: "news_studio",
    attached: "news_studio",
    title: { en: "Behind the scenes at the draw studio", ar: "" },
    content: {
      en: "<p>How a draw is run, from the sealed machines to the independent auditor who checks every ball.</p>",
      ar: "",
    },
  },
];

export function articles({ now, origin }: ContentContext): Item[] {
  const items: Item[] = [];
  for (const spec of articleSpecs) {
    for (const language of ["en", "ar"] as const) {
      const id = spec.ids[language];
      if (id === undefined) continue;
      const created = spec.created === null ? null : daysAgo(now, spec.created);
      const updated = spec.updated === undefined ? created : spec.updated === null ? null : daysAgo(now, spec.updated);
      items.push({
        id,
        date_created: created,
        user_updated: updated === null ? null : "editor",
        date_update: updated,
        language,
        group: spec.group,
        title: spec.title[language],
        content: spec.content[language].replaceAll("http://localhost:8700", origin),
        preview: null,
        slug: `article-${id}`,
        featured_image: spec.featuredImage,
        published: true,
        images: spec.attached === null ? [] : [id * 10],
        game: null,
      });
    }
  }
  items.push({
    id: 99,
    date_created: daysAgo(now, 1),
    user_updated: null,
    date_update: null,
    language: "en",
    group: "news",
    title: "Draft article",
    content: "<p>Not published.</p>",
    preview: null,
    slug: "draft",
    featured_image: null,
    published: false,
    images: [],
    game: null,
  });
  return items;
}

export function articlesDirectusFiles(): Item[] {
  const items: Item[] = [];
  for (const spec of articleSpecs) {
    for (const id of [spec.ids.en, spec.ids.ar]) {
      if (id !== undefined && spec.attached !== null) {
        items.push({ id: id * 10, directus_files_id: spec.attached, articles_id: id });
      }
    }
  }
  // A link that names neither a file nor an article.
  items.push({ id: 1, directus_files_id: null, articles_id: null });
  return items;
}

// ---- About us -------------------------------------------------------------------

const aboutUsRecords: Item[] = [
  {
    id: 1,
    language: "en",
    image: "about_us_scene",
    image_text: "Dreams, drawn every week",
    content:
      "<h2>About Corvalis Draw</h2><p>Corvalis Draw runs weekly, daily and hourly draws with prizes that change lives.</p><h2>Giving Back</h2><p>A part of every entry goes to community projects: clean beaches, coral nurseries and school meals.</p>",
  },
  {
    id: 2,
    language: "ar",
    image: "about_us_scene",
    image_text: "أحلام تُسحب كل أسبوع",
    content:
      "<h2>عن كورفاليس للسحوبات</h2><p>تنظم كورفاليس للسحوبات سحوبات أسبوعية ويومية وكل ساعة بجوائز تغير الحياة.</p><h2>الدعم المجتمعي</h2><p>يذهب جزء من كل مشاركة إلى مشاريع مجتمعية: شواطئ نظيفة ومشاتل للمرجان ووجبات مدرسية.</p>",
  },
];

export function aboutUs(): Item[] {
  return aboutUsRecords.map((record) => ({ ...record }));
}

/** The about-us records in English only: the Arabic interface shows nothing under the frame. */
export function englishOnlyAboutUs(): Item[] {
  return aboutUs().filter((record) => record.language === "en");
}

// ---- Contact us -----------------------------------------------------------------

const contactUsRecords: Item[] = [
  {
    id: 1,
    language: "en",
    title: "Contact us",
    body: "<h3>We are here to help</h3><p>Our team answers every day from 9 AM to 9 PM (Dubai time).</p>",
    customer_service_number: "800 2678",
    customer_service_number_international: "+971 4 555 0100",
    customer_service_email: "support@corvalis-draw.example",
  },
  {
    id: 2,
    language: "ar",
    title: "اتصل بنا",
    body: "<h3>نحن هنا لمساعدتك</h3><p>يرد فريقنا يومياً من الساعة 9 صباحاً حتى 9 مساءً (بتوقيت دبي).</p>",
    customer_service_number: "800 2678",
    customer_service_number_international: "+971 4 555 0100",
    customer_service_email: "support@corvalis-draw.example",
  },
];

export function contactUs(): Item[] {
  return contactUsRecords.map((record) => ({ ...record }));
}

/** The contact records in English only: the Arabic interface shows the English one with its own labels. */
export function englishOnlyContactUs(): Item[] {
  return contactUs().filter((record) => record.language === "en");
}

/**
 * Contact records without an e-mail address (left out in English, null in
 * Arabic) and with a long international number, which is scaled down to one
 * line.
 */
export function contactUsWithoutEmail(): Item[] {
  return contactUs().map((record) => {
    const { customer_service_email: _email, ...rest } = record;
    const without: Item = {
      ...rest,
      customer_service_number_international: "+971 4 555 0100 (ext. 2044) / +44 20 7946 0958",
    };
    if (record.language === "ar") without.customer_service_email = null;
    return without;
  });
}

// ---- Giving back ----------------------------------------------------------------

interface CauseSpec {
  title: Bilingual;
  body: Bilingual;
  image: string | null;
  color: string | null;
}

const causes: CauseSpec[] = [
  {
    title: { en: "Clean beaches", ar: "شواطئ نظيفة" },
    body: {
      en: "<p>Volunteers and players cleared 12 km of coastline this spring.</p>",
      ar: "<p>نظف المتطوعون واللاعبون 12 كيلومتراً من الساحل هذا الربيع.</p>",
    },
    image: "giving_beach",
    // Six digits without "#".
    color: "0084EB",
  },
  {
    title: { en: "Coral nurseries", ar: "مشاتل المرجان" },
    body: {
      en: '<p>Your entries help grow new coral on our reefs. <a href="https://www.example.org/coral">Read the reef report</a>.</p>',
      ar: '<p>تساعد مشاركاتك على زراعة مرجان جديد في شعابنا. <a href="https://www.example.org/coral">اقرأ تقرير الشعاب</a>.</p>',
    },
    image: "giving_coral",
    color: "#00B75E",
  },
  {
    title: { en: "School meals", ar: "وجبات مدرسية" },
    body: {
      en: "<p>Thousands of school meals, funded by every draw.</p>",
      ar: "<p>آلاف الوجبات المدرسية بتمويل من كل سحب.</p>",
    },
    image: "giving_meals",
    // Eight digits whose first two ask for half transparency: shown opaque.
    color: "#80D6293A",
  },
  {
    title: { en: "Reading corners", ar: "زوايا القراءة" },
    body: {
      en: "<p>New books for the reading corners of twenty public libraries.</p>",
      ar: "<p>كتب جديدة لزوايا القراءة في عشرين مكتبة عامة.</p>",
    },
    // No picture, and a colour that is no hexadecimal number.
    image: null,
    color: "ocean blue",
  },
  {
    title: { en: "Green parks", ar: "حدائق خضراء" },
    body: {
      en: "<p>Five hundred trees planted in the city's parks with our players.</p>",
      ar: "<p>خمسمئة شجرة زرعت في حدائق المدينة مع لاعبينا.</p>",
    },
    image: "giving_parks",
    // No colour.
    color: null,
  },
];

export function givingBack({ now, origin }: ContentContext): Item[] {
  const items: Item[] = [];
  let id = 1;
  causes.forEach((cause, i) => {
    for (const language of ["en", "ar"] as const) {
      items.push({
        id: id++,
        date_created: daysAgo(now, 90 - i),
        language,
        text_title: cause.title[language],
        text_body: cause.body[language],
        visible: true,
        link: `${origin}/en`,
        image: cause.image,
        color: cause.color,
      });
    }
  });
  items.push({
    id: id++,
    date_created: daysAgo(now, 3),
    language: "en",
    text_title: "Hidden project",
    text_body: "<p>Not yet announced.</p>",
    visible: false,
    link: null,
    image: null,
    color: null,
  });
  return items;
}
