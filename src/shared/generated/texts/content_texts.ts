// Texts of the content pages: the CMS page and its error page, the FAQs page,
// the how-to guides and the how-to-enter chooser, in both languages. A member
// named here must not be named in another section or in the core catalogue:
// reuse the one that exists.

/** No texts yet: the screens of this section add theirs (an interface then). */
export type ContentTexts = Record<never, never>;

export const contentTextsEn: ContentTexts = {};

export const contentTextsAr: ContentTexts = {};
