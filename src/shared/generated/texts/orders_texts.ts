// Texts of the orders card, the order bundle card and the ticket details
// dialog, in both languages. A member named here must not be named in another
// section or in the core catalogue: reuse the one that exists.

/** No texts yet: the screens of this section add theirs (an interface then). */
export type OrdersTexts = Record<never, never>;

export const ordersTextsEn: OrdersTexts = {};

export const ordersTextsAr: OrdersTexts = {};
