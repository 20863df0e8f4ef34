// CMS content of the information screens: CMS pages and their sections, the
// legal pages, FAQs, how-to guides and the Plume loyalty programme (news,
// about us, contact and giving back are in news_content.ts). Every text exists
// in English and Arabic.
import type { ContentContext, Item } from "./home_content";

/**
 * Length of one day as a flat 24 hours. That is exact for `daysAgo`, which works in UTC, where no
 * day is shortened or lengthened by daylight saving.
 */
const dayMs = 86_400_000;

/**
 * Goes back whole days from `now`, then pins the clock to `hourUtc`, so requests made on the same
 * UTC day give the same string. With `now` at 02:30 UTC on the 15th and `days` 12, the result is
 * the 3rd at 08:00:00.000Z. Because the hour is overwritten, `days` 0 before 08:00 UTC would give
 * a moment later than `now`.
 */
function daysAgo(now: number, days: number, hourUtc = 8): string {
  const d = new Date(now - days * dayMs);
  // The UTC setter matters: `setHours` would use the time zone of the machine, and the text from
  // `toISOString` would then vary from one machine to another.
  d.setUTCHours(hourUtc, 0, 0, 0);
  return d.toISOString();
}

/**
 * The two keys double as the language codes written into the items, which is why the builders can
 * index with `title[language]`. Both are required, so the compiler rejects a text that lacks one
 * language. A third language would need a key here and an entry in each builder's language list.
 */
type Bilingual = { en: string; ar: string };

/**
 * Source form of one page, from which `pages` makes an item per language and `pageSectons` makes
 * an item per section and language.
 */
interface PageSpec {
  /**
   * Copied unchanged into `page_query_name` by both builders and the only link between a page and
   * its sections. Some names start with a slash and some do not; neither builder normalises them.
   */
  name: string;
  title: Bilingual;
  content: Bilingual;
  /**
   * Leaving out `visible` means true. For `sort`, leaving it out and setting null are different
   * cases: the first produces an item with no `sort` key, the second an item with `sort: null`.
   */
  sections: { title: Bilingual; content: Bilingual; visible?: boolean; sort?: number | null }[];
}

/**
 * The order of this list decides the generated ids. The page at index i gets id 2i + 1 in English
 * and 2i + 2 in Arabic, so "game-rules" at index 2 has 5 and 6. A page inserted in the middle
 * therefore renumbers those after it, and its sections shift the ids of later sections too.
 */
const pageSpecs: PageSpec[] = [
  {
    name: "legal-page",
    title: { en: "Legal", ar: "الشؤون القانونية" },
    content: {
      en: '<h2>Legal information</h2><p>Corvalis Draw is operated by Corvalis Draw Sample Operations LLC. Participation is open to players aged 18 and over.</p><p>Read our <a href="/faqs/terms-and-conditions">terms and conditions</a> and <a href="/faqs/game-rules">game rules</a>.</p>',
      ar: '<h2>المعلومات القانونية</h2><p>تدار كورفاليس للسحوبات من قبل شركة كورفاليس درو للعمليات التجريبية ذ.م.م. المشاركة متاحة للاعبين الذين تبلغ أعمارهم 18 عاماً فما فوق.</p><p>اقرأ <a href="/faqs/terms-and-conditions">الشروط والأحكام</a> و<a href="/faqs/game-rules">قواعد اللعبة</a>.</p>',
    },
    sections: [],
  },
  {
    name: "terms-and-conditions",
    title: { en: "Terms and conditions", ar: "الشروط والأحكام" },
    content: {
      en: "<h2>Terms and conditions</h2><p>These terms apply to every entry made through the Corvalis Draw web site and application.</p>",
      ar: "<h2>الشروط والأحكام</h2><p>تنطبق هذه الشروط على كل مشاركة تتم من خلال موقع وتطبيق كورفاليس للسحوبات.</p>",
    },
    sections: [
      {
        title: { en: "1. Eligibility", ar: "1. الأهلية" },
        content: {
          en: "<p>You must be 18 or older and hold one account only.</p>",
          ar: "<p>يجب أن يكون عمرك 18 عاماً أو أكثر وأن تملك حساباً واحداً فقط.</p>",
        },
        sort: 1,
      },
      {
        title: { en: "2. Entries", ar: "2. المشاركات" },
        content: {
          en: "<p>An entry is valid once it is confirmed in your orders. Entries close before each draw.</p><table><tr><th>Game</th><th>Closes</th></tr><tr><td>Zenith</td><td>1 hour before</td></tr><tr><td>Lumen</td><td>5 minutes before</td></tr></table>",
          ar: "<p>تصبح المشاركة صالحة بمجرد تأكيدها في طلباتك. تغلق المشاركات قبل كل سحب.</p><table><tr><th>اللعبة</th><th>الإغلاق</th></tr><tr><td>زينيث</td><td>قبل ساعة</td></tr><tr><td>لومن</td><td>قبل 5 دقائق</td></tr></table>",
        },
        sort: 2,
      },
      {
        title: { en: "3. Prizes", ar: "3. الجوائز" },
        content: {
          en: "<p>Prizes are paid into your prize balance. Shared prizes are divided equally between winners.</p>",
          ar: "<p>تدفع الجوائز إلى رصيد جوائزك. تقسم الجوائز المشتركة بالتساوي بين الفائزين.</p>",
        },
        sort: null,
      },
      {
        title: { en: "Draft section", ar: "قسم مسودة" },
        content: { en: "<p>Not yet visible.</p>", ar: "<p>غير مرئي بعد.</p>" },
        visible: false,
        sort: 0,
      },
    ],
  },
  {
    name: "game-rules",
    title: { en: "Game rules", ar: "قواعد اللعبة" },
    content: {
      en: "<h2>Game rules</h2><p>Each game has its own numbers, draw times and prize tiers.</p>",
      ar: "<h2>قواعد اللعبة</h2><p>لكل لعبة أرقامها ومواعيد سحبها وفئات جوائزها.</p>",
    },
    sections: [
      {
        title: { en: "Zenith", ar: "زينيث" },
        content: {
          en: "<p>Choose 7 numbers from 1 to 49. Draws every Sunday at 8 PM (Dubai time).</p>",
          ar: "<p>اختر 7 أرقام من 1 إلى 49. السحب كل يوم أحد الساعة 8 مساءً (بتوقيت دبي).</p>",
        },
        sort: 1,
      },
      {
        title: { en: "Kestrel", ar: "كيستريل" },
        content: {
          en: "<p>Choose 6 numbers from 1 to 42. Draws every Friday at 9 PM.</p>",
          ar: "<p>اختر 6 أرقام من 1 إلى 42. السحب كل يوم جمعة الساعة 9 مساءً.</p>",
        },
        sort: 2,
      },
      {
        title: { en: "Sprint", ar: "سبرينت" },
        content: {
          en: "<p>Choose 5 numbers from 1 to 42. The top prize is AED 25,000 a month for 25 years.</p>",
          ar: "<p>اختر 5 أرقام من 1 إلى 42. الجائزة الكبرى 25,000 درهم شهرياً لمدة 25 عاماً.</p>",
        },
        sort: 3,
      },
      {
        title: { en: "Lumen and Duet", ar: "لومن وديوت" },
        content: {
          en: "<p>Lumen draws one number every hour; Duet draws three digits at 2 PM and 8 PM.</p>",
          ar: "<p>يسحب لومن رقماً واحداً كل ساعة؛ ويسحب ديوت ثلاثة أرقام الساعة 2 ظهراً و8 مساءً.</p>",
        },
        sort: 4,
      },
    ],
  },
  {
    name: "privacy-policy",
    title: { en: "Privacy policy", ar: "سياسة الخصوصية" },
    content: {
      en: "<p>We keep your personal data only as long as your account needs it, and we never sell it.</p><ul><li>Account details</li><li>Orders and transactions</li><li>Communication preferences</li></ul>",
      ar: "<p>نحتفظ ببياناتك الشخصية فقط طالما احتاجها حسابك، ولا نبيعها أبداً.</p><ul><li>بيانات الحساب</li><li>الطلبات والمعاملات</li><li>تفضيلات التواصل</li></ul>",
    },
    sections: [],
  },
  {
    name: "/responsible-gaming",
    title: { en: "Responsible gaming", ar: "اللعب المسؤول" },
    content: {
      en: "<h2>Play responsibly</h2><p>Set yourself limits and take a break whenever you need one. You can exclude yourself from your profile at any time.</p>",
      ar: "<h2>العب بمسؤولية</h2><p>ضع لنفسك حدوداً وخذ استراحة متى احتجت إليها. يمكنك استبعاد نفسك من ملفك الشخصي في أي وقت.</p>",
    },
    sections: [
      {
        title: { en: "Taking a break", ar: "أخذ استراحة" },
        content: {
          en: "<p>Choose a break of one, three or six months from your profile.</p>",
          ar: "<p>اختر استراحة لمدة شهر أو ثلاثة أو ستة أشهر من ملفك الشخصي.</p>",
        },
        sort: 1,
      },
      {
        title: { en: "Getting help", ar: "الحصول على المساعدة" },
        content: {
          en: "<p>Our customer service team is there for you every day.</p>",
          ar: "<p>فريق خدمة العملاء لدينا في خدمتك كل يوم.</p>",
        },
        sort: 2,
      },
    ],
  },
  {
    name: "/promotions",
    title: { en: "Promotions", ar: "العروض" },
    content: {
      en: "<h2>Promotions</h2><p>Use the code <strong>WELCOME5</strong> for AED 5 off your first order.</p>",
      ar: "<h2>العروض</h2><p>استخدم الرمز <strong>WELCOME5</strong> للحصول على خصم 5 دراهم على طلبك الأول.</p>",
    },
    sections: [],
  },
];

/**
 * Flattens each spec into an English item followed by its Arabic twin; the two share
 * `page_query_name` and differ in id, language and texts. Creation and update dates are the same
 * for all of these, 200 and 12 days back. The last item is written by hand, with a creation date
 * that does not parse and a null update date, so readers of the collection meet both cases.
 */
export function pages({ now }: ContentContext): Item[] {
  const items: Item[] = [];
  // Counts across both loops. Six specs in two languages use 1 to 12, which leaves 13 for the
  // English-only page pushed after the loop.
  let id = 1;
  for (const spec of pageSpecs) {
    // `as const` keeps the literal types "en" and "ar"; as plain strings they could not index a
    // `Bilingual`.
    for (const language of ["en", "ar"] as const) {
      // `sections_enabled` is derived from the number of sections, hidden ones included:
      // "legal-page" has none and gets false, "terms-and-conditions" has four and gets true. A
      // page whose sections were all hidden would still get true.
      items.push({
        id: id++,
        date_created: daysAgo(now, 200),
        date_updated: daysAgo(now, 12),
        page_query_name: spec.name,
        title: spec.title[language],
        content: spec.content[language],
        fold_tables: false,
        language,
        sections_enabled: spec.sections.length > 0,
        visible: true,
        article_groups: null,
      });
    }
  }
  // A page in English only: the Arabic interface shows the error page for it.
  items.push({
    id,
    date_created: "not a date",
    date_updated: null,
    page_query_name: "/english-only",
    title: "English only",
    content: "<p>This page exists in English only.</p>",
    fold_tables: false,
    language: "en",
    sections_enabled: false,
    visible: true,
    article_groups: null,
  });
  return items;
}

/**
 * Needs no context, as sections carry neither dates nor links to the server's origin. Pages
 * without sections add nothing here, so the ids run on from page to page: the four sections of the
 * terms take 1 to 8, those of the game rules 9 to 16 and those of "/responsible-gaming" 17 to 20.
 * These ids are independent of the page ids; a section finds its page by `page_query_name`.
 */
export function pageSectons(): Item[] {
  const items: Item[] = [];
  let id = 1;
  for (const spec of pageSpecs) {
    for (const section of spec.sections) {
      for (const language of ["en", "ar"] as const) {
        // `??` replaces only a missing or null `visible`, so the explicit false of the draft
        // section survives, and its two items (ids 7 and 8) are still part of the list. Hiding
        // them is left to the reader of the collection.
        const item: Item = {
          id: id++,
          title: section.title[language],
          language,
          content: section.content[language],
          page_query_name: spec.name,
          visible: section.visible ?? true,
        };
        // Compares with undefined instead of testing for truth, because 0 (the draft section) and
        // null (the prizes section) are both values to pass on. A plain `if (section.sort)` would
        // drop the key for both.
        if (section.sort !== undefined) item.sort = section.sort;
        items.push(item);
      }
    }
  }
  return items;
}

/**
 * Each entry is group, question, answer, in that order. All three have the same type, so the
 * compiler does not notice if two are swapped. The group is repeated as text, hence entries belong
 * together only while their wording matches exactly in each language. An entry's position also
 * sets its date and its `enabled` value in `faq`.
 */
const faqs: [Bilingual, Bilingual, Bilingual][] = [
  [
    { en: "Getting started", ar: "البداية" },
    { en: "How do I create an account?", ar: "كيف أنشئ حساباً؟" },
    {
      en: "<p>Tap <strong>REGISTER</strong> in the menu and follow the four steps. You need a valid e-mail address.</p>",
      ar: "<p>اضغط على <strong>التسجيل</strong> في القائمة واتبع الخطوات الأربع. تحتاج إلى بريد إلكتروني صالح.</p>",
    },
  ],
  [
    { en: "Getting started", ar: "البداية" },
    { en: "How old do I have to be to play?", ar: "كم يجب أن يكون عمري للعب؟" },
    { en: "<p>You must be 18 or older.</p>", ar: "<p>يجب أن يكون عمرك 18 عاماً أو أكثر.</p>" },
  ],
  [
    { en: "Entering draws", ar: "المشاركة في السحوبات" },
    { en: "Where do I buy tickets?", ar: "أين أشتري التذاكر؟" },
    {
      en: "<p>Tickets are bought on our web site. The <strong>BUY NOW</strong> buttons of the app take you there, already signed in.</p>",
      ar: "<p>تشترى التذاكر من موقعنا الإلكتروني. تأخذك أزرار <strong>اشترِ الآن</strong> في التطبيق إلى هناك وأنت مسجل الدخول.</p>",
    },
  ],
  [
    { en: "Entering draws", ar: "المشاركة في السحوبات" },
    { en: "When do entries close?", ar: "متى تغلق المشاركات؟" },
    {
      en: "<p>One hour before the weekly draws and five minutes before the Lumen and Duet Plus draws.</p>",
      ar: "<p>قبل ساعة من السحوبات الأسبوعية وقبل خمس دقائق من سحوبات لومن وديوت بلس.</p>",
    },
  ],
  [
    { en: "Prizes and withdrawals", ar: "الجوائز والسحب" },
    { en: "How do I withdraw my winnings?", ar: "كيف أسحب أرباحي؟" },
    {
      en: "<p>Open <em>Manage winnings</em> in your account and choose a bank transfer, a cash transfer or a move to your playing wallet.</p>",
      ar: "<p>افتح <em>إدارة الأرباح</em> في حسابك واختر تحويلاً بنكياً أو تحويلاً نقدياً أو النقل إلى محفظة اللعب.</p>",
    },
  ],
  [
    { en: "Prizes and withdrawals", ar: "الجوائز والسحب" },
    { en: "Are prizes shared?", ar: "هل تقسم الجوائز؟" },
    {
      en: "<p>Prizes marked with * are shared equally between all winners of that tier.</p>",
      ar: "<p>الجوائز المميزة بعلامة * تقسم بالتساوي بين جميع الفائزين في تلك الفئة.</p>",
    },
  ],
];

/**
 * Turns the six entries into items 1 to 12, English before Arabic, then adds one disabled item as
 * 13. The creation date moves one day closer to now with each entry: the first was created 300
 * days ago, the sixth 295.
 */
export function faq({ now }: ContentContext): Item[] {
  const items: Item[] = [];
  let id = 1;
  faqs.forEach(([group, question, answer], i) => {
    for (const language of ["en", "ar"] as const) {
      // `i` counts entries, not items, so both languages of an entry get the same `enabled` state.
      // Entries 0 and 3 have true, 1 and 4 have null, and 2 and 5 have no such key at all.
      const item: Item = {
        id: id++,
        date_created: daysAgo(now, 300 - i),
        question: question[language],
        answer: answer[language],
        group: group[language],
        language,
      };
      // Some items leave "enabled" out or null: they count as enabled.
      if (i % 3 === 0) item.enabled = true;
      else if (i % 3 === 1) item.enabled = null;
      items.push(item);
    }
  });
  // The one item here with `enabled: false`. It uses the English name of an existing group and has
  // no Arabic twin, so a reader that ignores the flag would show it under "Getting started" in
  // English.
  items.push({
    id: id++,
    date_created: daysAgo(now, 10),
    question: "Retired question",
    answer: "<p>Old.</p>",
    group: "Getting started",
    language: "en",
    enabled: false,
  });
  return items;
}

/**
 * Shared by `howToGroups` and `howToItem`, which both compute group ids from the position in this
 * list; reordering it changes the ids in both collections together. The first two guides have the
 * same category and are told apart by their anchor. Links to the web site are written with a fixed
 * local origin that `howToItem` replaces, while paths starting with a slash and mail links stay as
 * they are.
 */
const howTo: { category: string; anchor: string; icon: string; title: Bilingual; steps: Bilingual[] }[] = [
  {
    category: "how-to-enter",
    anchor: "coralreefs",
    icon: "howto_enter",
    title: { en: "How to enter a draw", ar: "كيف تشارك في السحب" },
    steps: [
      {
        en: "<p>Choose a game on the home page and tap <strong>BUY NOW</strong>.</p>",
        ar: "<p>اختر لعبة من الصفحة الرئيسية واضغط على <strong>اشترِ الآن</strong>.</p>",
      },
      {
        en: '<p>Pick your numbers on our <a href="http://localhost:8700/en/enter-draw">web site</a> or let us pick them.</p>',
        ar: '<p>اختر أرقامك على <a href="http://localhost:8700/en/enter-draw">موقعنا</a> أو دعنا نختارها لك.</p>',
      },
      {
        en: '<p>Pay with your balance and find the tickets under <a href="/my-account/orders">your orders</a>.</p>',
        ar: '<p>ادفع من رصيدك وستجد التذاكر في <a href="/my-account/orders">طلباتك</a>.</p>',
      },
    ],
  },
  {
    category: "how-to-enter",
    anchor: "how_to_win",
    icon: "howto_win",
    title: { en: "How to win", ar: "كيف تربح" },
    steps: [
      {
        en: '<p>Watch the live draw or check <a href="/draws/zenith-results">the results</a>.</p>',
        ar: '<p>تابع السحب المباشر أو اطلع على <a href="/draws/zenith-results">النتائج</a>.</p>',
      },
      {
        en: "<p>Prizes land in your prize balance the same day.</p>",
        ar: "<p>تصل الجوائز إلى رصيد جوائزك في اليوم نفسه.</p>",
      },
    ],
  },
  {
    category: "how-to-add-credit",
    anchor: "how_to_add_credit",
    icon: "howto_credit",
    title: { en: "How to add credit", ar: "كيف تضيف رصيداً" },
    steps: [
      {
        en: "<p>Sign in and open <strong>ADD FUNDS</strong> at the top of the screen.</p>",
        ar: "<p>سجل الدخول وافتح <strong>إضافة رصيد</strong> في أعلى الشاشة.</p>",
      },
      {
        en: "<p>Pay by card; the amount is in your cash balance at once.</p>",
        ar: "<p>ادفع بالبطاقة؛ يضاف المبلغ إلى رصيدك النقدي فوراً.</p>",
      },
    ],
  },
  {
    category: "how-to-withdraw-winnings",
    anchor: "how_to_withdraw_winnings",
    icon: "howto_withdraw",
    title: { en: "How to withdraw winnings", ar: "كيف تسحب أرباحك" },
    steps: [
      { en: "<p>Verify your account with a photo of your passport.</p>", ar: "<p>وثق حسابك بصورة من جواز سفرك.</p>" },
      {
        en: "<p>Choose a bank transfer or a cash transfer at an exchange house.</p>",
        ar: "<p>اختر تحويلاً بنكياً أو تحويلاً نقدياً من محل صرافة.</p>",
      },
      {
        en: '<p>Questions? <a href="mailto:support@corvalis-draw.example">Write to us</a>.</p>',
        ar: '<p>لديك أسئلة؟ <a href="mailto:support@corvalis-draw.example">راسلنا</a>.</p>',
      },
    ],
  },
];

/**
 * Produces the headings only; the steps come from `howToItem` and refer back by `group_id`. The id
 * is computed instead of counted so that both functions reach the same number: guide 0 has 1 and
 * 2, guide 3 has 7 and 8. Only the first two guides get a bold title.
 */
export function howToGroups(): Item[] {
  const items: Item[] = [];
  howTo.forEach((g, i) => {
    // The offset separates the languages within a guide's pair of ids: 1 for English, 2 for
    // Arabic. `howToItem` must keep the same pairs, or its steps would attach to the heading of
    // the other language.
    for (const [offset, language] of [
      [1, "en"],
      [2, "ar"],
    ] as const) {
      items.push({
        id: i * 2 + offset,
        title: g.title[language],
        icon: g.icon,
        category: g.category,
        anchor: g.anchor,
        bold_title: i < 2,
        language,
      });
    }
  });
  return items;
}

/**
 * Emits the steps guide by guide, with all English steps of a guide before its Arabic ones. Ids
 * run through the whole list, while `order` restarts at 1 for each guide and language. The ten
 * steps give 20 items; the last has id 20, `group_id` 8 (3 * 2 + 2), `order` 3 and icon "step_3".
 */
export function howToItem({ origin }: ContentContext): Item[] {
  const items: Item[] = [];
  let id = 1;
  // Picked by position, wrapping round at the end. No guide has more than three steps now; a
  // fourth would get "step_1" again.
  const icons = ["step_1", "step_2", "step_3"];
  howTo.forEach((g, i) => {
    for (const [offset, language] of [
      [1, "en"],
      [2, "ar"],
    ] as const) {
      g.steps.forEach((step, order) => {
        // The origin is swapped in at request time, so links in the text lead to the server that
        // is actually running, whatever its port. The search text must match the one written in
        // `howTo` character for character, otherwise the link is left unchanged.
        items.push({
          id: id++,
          group_id: i * 2 + offset,
          icon: icons[order % icons.length],
          content: step[language].replaceAll("http://localhost:8700", origin),
          order: order + 1,
          language,
        });
      });
    }
  });
  return items;
}

/**
 * Twelve visible partners (the slider's dots stand for groups of five: three
 * dots) and a hidden one, each with a logo of its own; `order` differs from
 * the id, one partner has none.
 */
export function plumePartner(): Item[] {
  // `extra` is spread last, so it can override any of the defaults, including the logo derived
  // from the id. `order` has its own parameter, which makes each call state it, even if as null.
  const partner = (id: number, order: number | null, extra: Partial<Item> = {}): Item => ({
    id,
    logo: `partner_${id}`,
    logo_max_height: 48,
    link: `https://partner${id}.example.com`,
    link_enabled: true,
    visible: true,
    order,
    ...extra,
  });
  // Sorted by `order`, the visible partners come out as 2, 3, 1, 5, 7, 6, 9, 8, 11, 10, 12;
  // partner 4 has null and its place depends on the reader. Partner 13 reuses the logo of 12, so
  // no further logo file is needed for an entry that is hidden. The test of the collections
  // expects twelve different logos among the visible ones, so these must not share.
  return [
    partner(1, 3),
    partner(2, 1, { logo_max_height: null }),
    partner(3, 2, { link_enabled: false }),
    partner(4, null),
    partner(5, 4),
    partner(6, 6),
    partner(7, 5),
    partner(8, 8),
    partner(9, 7),
    partner(10, 10),
    partner(11, 9),
    partner(12, 11),
    partner(13, 12, { logo: "partner_12", visible: false }),
  ];
}

/**
 * Written out by hand, with questions paired as 1 and 2, then 3 and 4. Visibility is a plain
 * `visible` flag here, unlike `enabled` in `faq`. The hidden last item also has a null answer, so
 * a reader must filter before it treats the answer as text.
 */
export function plumeFaq(): Item[] {
  return [
    {
      id: 1,
      language: "en",
      question: "What is Plume?",
      answer: "<p>Plume is the loyalty programme of Corvalis Draw: every entry earns points.</p>",
      visible: true,
    },
    {
      id: 2,
      language: "ar",
      question: "ما هو بلوم؟",
      answer: "<p>بلوم هو برنامج الولاء الخاص بكورفاليس للسحوبات: كل مشاركة تمنحك نقاطاً.</p>",
      visible: true,
    },
    {
      id: 3,
      language: "en",
      question: "How do I spend my points?",
      answer: "<p>Convert them to cash or spend them with our partners.</p>",
      visible: true,
    },
    {
      id: 4,
      language: "ar",
      question: "كيف أستخدم نقاطي؟",
      answer: "<p>حولها إلى مبلغ نقدي أو استخدمها لدى شركائنا.</p>",
      visible: true,
    },
    { id: 5, language: "en", question: "Hidden question", answer: null, visible: false },
  ];
}

/**
 * One item per language; both name the same image, so only the text differs.
 */
export function plumeAbout(): Item[] {
  return [
    {
      id: 1,
      language: "en",
      text: "<p>Earn Plume points on every Corvalis Draw entry and redeem them with more than 30 partners.</p>",
      image: "plume_about",
    },
    {
      id: 2,
      language: "ar",
      text: "<p>اجمع نقاط بلوم مع كل مشاركة في كورفاليس للسحوبات واستبدلها لدى أكثر من 30 شريكاً.</p>",
      image: "plume_about",
    },
  ];
}

/**
 * Returns a single object, not a list, so the "data" of the answer is an object too and the
 * `limit` parameter has no effect on it. The button's URL is absolute but built on the server's
 * own origin, in keeping with the false external flag.
 */
export function plumeSettings({ origin }: ContentContext): Item {
  return {
    id: 1,
    promotions_button_enabled: true,
    promotions_button_url: `${origin}/en/promotions`,
    promotions_button_url_is_external: false,
    banner_image: "plume_banner",
  };
}
