// Texts of the orders card, the order bundle card and the ticket details
// dialog, in both languages. A member named here must not be named in another
// section or in the core catalogue: reuse the one that exists.

export interface OrdersTexts {
  // The tax invoice of an order (its own texts are English only: see widgets/invoice/).
  /** Its fonts or logo could not be loaded. */
  readonly invoiceFilesMissing: string;
  /** The PDF could not be written. */
  readonly invoiceNotMade: string;
  /** The share sheet (or the download) failed. */
  readonly invoiceNotShared: string;
}

export const ordersTextsEn: OrdersTexts = {
  invoiceFilesMissing:
    "The invoice could not be made: its fonts or logo did not load. Please check your connection and try again.",
  invoiceNotMade: "The invoice could not be made. Please try again.",
  invoiceNotShared: "The invoice could not be shared. Please try again.",
};

export const ordersTextsAr: OrdersTexts = {
  invoiceFilesMissing:
    "تعذّر إعداد الفاتورة: لم يكتمل تحميل خطوطها أو شعارها. يرجى التحقق من الاتصال والمحاولة مرة أخرى.",
  invoiceNotMade: "تعذّر إعداد الفاتورة. يرجى المحاولة مرة أخرى.",
  invoiceNotShared: "تعذّرت مشاركة الفاتورة. يرجى المحاولة مرة أخرى.",
};
