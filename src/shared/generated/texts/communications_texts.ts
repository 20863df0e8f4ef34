// Texts of the communications card, in both languages. A member named here must
// not be named in another section or in the core catalogue: reuse the one that
// exists.

/** No texts yet: the screens of this section add theirs (an interface then). */
export type CommunicationsTexts = Record<never, never>;

export const communicationsTextsEn: CommunicationsTexts = {};

export const communicationsTextsAr: CommunicationsTexts = {};
