// More CMS content of the help screens (the CMS page, the FAQs and the how-to
// guides), added after the items of page_content.ts in each collection: the
// cases those screens must get right.
// - FAQs: a question asked again in another group (with another answer that
//   holds links), a question with a trailing blank, a word in questions of
//   three groups in three letter cases (English), a group in one language only.
// - How-to: steps of the add-credit guide out of order (one with order 0
//   after the others, one with the order of another), a step of a group in
//   the other language, a group without steps, a group in English only.
// - Pages: a second page "/promotions" in English, after the first; sections
//   of "legal-page" whose sort values fall between other pages' sections.
import type { ContentContext, Item } from "./home_content";

type Bilingual = { en: string; ar: string };

/** Ids above those of page_content.ts. */
const firstId = 1001;

const languages = ["en", "ar"] as const;

const faqSpecs: { group: Bilingual; question: Bilingual; answer: Bilingual; only?: "en" }[] = [
  {
    // Asked before under "Getting started": it moves here, with this answer, at its first place.
    group: { en: "Your account", ar: "حسابك" },
    question: { en: "How do I create an account?", ar: "كيف أنشئ حساباً؟" },
    answer: {
      en: '<p>Follow <a href="/faqs/how-to-enter">how to register</a>, or read the <a href="https://www.example.org/help">help pages</a>. Links in answers are not opened.</p>',
      ar: '<p>اتبع <a href="/faqs/how-to-enter">خطوات التسجيل</a> أو اقرأ <a href="https://www.example.org/help">صفحات المساعدة</a>. لا تُفتح الروابط في الأجوبة.</p>',
    },
  },
  {
    group: { en: "Your account", ar: "حسابك" },
    // The question ends with a blank.
    question: { en: "Can I change my password? ", ar: "هل يمكنني تغيير كلمة المرور؟ " },
    answer: {
      en: "<p>Yes: open <em>My profile</em> and choose <strong>Change password</strong>.</p>",
      ar: "<p>نعم: افتح <em>صفحتي الشخصية</em> واختر <strong>تغيير كلمة المرور</strong>.</p>",
    },
  },
  {
    group: { en: "Your account", ar: "حسابك" },
    question: { en: "What is my PRIZE balance?", ar: "ما هو رصيد الجوائز الخاص بي؟" },
    answer: {
      en: "<p>What you have won and not yet withdrawn or moved to your playing wallet.</p>",
      ar: "<p>ما ربحته ولم تسحبه أو تنقله إلى محفظة اللعب بعد.</p>",
    },
  },
  {
    group: { en: "Entering draws", ar: "المشاركة في السحوبات" },
    question: { en: "When is a Prize paid?", ar: "متى تُدفع الجائزة؟" },
    answer: {
      en: "<p>On the day of the draw, once its results are posted.</p>",
      ar: "<p>في يوم السحب، بعد نشر نتائجه.</p>",
    },
  },
  {
    group: { en: "Prizes and withdrawals", ar: "الجوائز والسحب" },
    question: { en: "Can I withdraw part of my prizes?", ar: "هل يمكنني سحب جزء من جوائزي؟" },
    answer: {
      en: "<p>Yes, any amount from AED 200 up to your prize balance.</p>",
      ar: "<p>نعم، أي مبلغ من 200 درهم حتى رصيد جوائزك.</p>",
    },
  },
  {
    group: { en: "Responsible play", ar: "" },
    question: { en: "Can I set a limit on my spending?", ar: "" },
    answer: {
      en: "<p>Take a break from your profile at any time; our team can set a limit for you.</p>",
      ar: "",
    },
    only: "en",
  },
];

export function faq({ now }: ContentContext): Item[] {
  const items: Item[] = [];
  let id = firstId;
  faqSpecs.forEach((spec, i) => {
    for (const language of spec.only ? [spec.only] : languages) {
      items.push({
        id: id++,
        date_created: new Date(now - (40 - i) * 86_400_000).toISOString(),
        question: spec.question[language],
        answer: spec.answer[language],
        group: spec.group[language],
        language,
        enabled: true,
      });
    }
  });
  return items;
}

/** The add-credit guide's groups in page_content.ts (English, Arabic). */
const addCreditGroups = { en: 5, ar: 6 };

export function howToGroups(): Item[] {
  const group = (id: number, language: string, anchor: string, title: string, icon: string): Item => ({
    id,
    title,
    icon,
    category: "how-to-add-credit",
    anchor,
    bold_title: false,
    language,
  });
  return [
    // Without steps: its guide shows nothing.
    group(firstId, "en", "how_to_add_voucher", "How to add a voucher", "howto_credit"),
    group(firstId + 1, "ar", "how_to_add_voucher", "كيف تضيف قسيمة", "howto_credit"),
    // In English only (its Arabic steps never show).
    group(firstId + 2, "en", "how_to_add_by_card", "How to add credit by card", "howto_credit"),
  ];
}

export function howToItem(): Item[] {
  const step = (id: number, groupId: number, language: string, order: number, content: string): Item => ({
    id,
    group_id: groupId,
    icon: `step_${(id % 3) + 1}`,
    content,
    order,
    language,
  });
  return [
    // Before the guide's steps of order 1 and 2 once sorted.
    step(firstId, addCreditGroups.en, "en", 0, '<p>No account yet? <a href="/register">Create one</a> first.</p>'),
    step(firstId + 1, addCreditGroups.ar, "ar", 0, '<p>ليس لديك حساب؟ <a href="/register">أنشئ حساباً</a> أولاً.</p>'),
    // The order of the guide's second step: after it, as the cache holds them.
    step(firstId + 2, addCreditGroups.en, "en", 2, "<p>Your new balance shows in the top bar at once.</p>"),
    step(firstId + 3, addCreditGroups.ar, "ar", 2, "<p>يظهر رصيدك الجديد في الشريط العلوي فوراً.</p>"),
    // A step of the Arabic group written in English: shown in neither language.
    step(firstId + 4, addCreditGroups.ar, "en", 1, "<p>Misfiled step.</p>"),
    step(firstId + 5, firstId + 2, "en", 1, "<p>Open <strong>ADD FUNDS</strong> and choose a card.</p>"),
    step(firstId + 6, firstId + 2, "ar", 1, "<p>افتح <strong>إضافة رصيد</strong> واختر بطاقة.</p>"),
  ];
}

export function pages({ now }: ContentContext): Item[] {
  return [
    {
      id: firstId,
      date_created: new Date(now - 400 * 86_400_000).toISOString(),
      date_updated: null,
      page_query_name: "/promotions",
      title: "Old promotions",
      content: "<p>An older promotions page, never shown: the first page of a name and language is.</p>",
      fold_tables: false,
      language: "en",
      sections_enabled: false,
      visible: true,
      article_groups: null,
    },
  ];
}

export function pageSectons(): Item[] {
  const sections: { title: Bilingual; content: Bilingual; sort: number }[] = [
    {
      title: { en: "Who we are", ar: "من نحن" },
      content: {
        en: '<p>Corvalis Draw Sample Operations LLC, licensed by the sample gaming authority. See <a href="/faqs/about-us">about us</a>.</p>',
        ar: '<p>شركة كورفاليس درو للعمليات التجريبية ذ.م.م، مرخصة من هيئة الألعاب التجريبية. اطلع على <a href="/faqs/about-us">من نحن</a>.</p>',
      },
      sort: 1,
    },
    {
      title: { en: "Complaints", ar: "الشكاوى" },
      content: {
        en: '<p>Write to <a href="mailto:support@corvalis-draw.example">our support team</a>; we answer within five working days.</p>',
        ar: '<p>راسل <a href="mailto:support@corvalis-draw.example">فريق الدعم</a>؛ نرد خلال خمسة أيام عمل.</p>',
      },
      sort: 3,
    },
  ];
  const items: Item[] = [];
  let id = firstId;
  for (const section of sections) {
    for (const language of languages) {
      items.push({
        id: id++,
        title: section.title[language],
        language,
        content: section.content[language],
        page_query_name: "legal-page",
        visible: true,
        sort: section.sort,
      });
    }
  }
  return items;
}
