// Texts of the orders card, the order bundle card and the ticket details
// dialog, in both languages. A member named here must not be named in another
// section or in the core catalogue: reuse the one that exists ("ORDERS",
// "No items to display.", "VISIT WEBSITE", "Draw Date", "Raffle ID" and
// "Grand Prize" are there already).

export interface OrdersTexts {
  // The orders card's filters.
  readonly ordersYear: string;
  readonly ordersGame: string;
  readonly ordersStatus: string;
  readonly allOrders: string;
  readonly activeOrders: string;
  readonly pastOrders: string;
  /** Accessible name of the status filter's dialog. */
  readonly chooseOrderStatus: string;

  // The bundle card and the ticket dialog.
  readonly orderWinnings: string;
  readonly playType: string;
  readonly playTypeSingle: string;
  readonly playTypeMultiple: string;
  readonly orderPlays: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly orderSubmitted: string;
  /** The mark of a bundle with draws to come. */
  readonly bundleActive: string;
  readonly currentRaffleID: string;
  readonly orderQuantity: string;
  readonly vatInvoice: string;
  readonly ticketDetails: string;
  readonly drawDates: string;
  readonly prizePotDate: string;
  readonly ticketStatus: string;
  readonly drawEnded: string;
  readonly drawActive: string;
  readonly ticketID: string;
  readonly totalSpend: string;
  readonly myNumbers: string;
  readonly myIcons: string;
  /** Before the draw time of a group of tickets. */
  readonly ticketDraw: string;

  // The tax invoice of an order (its own texts are English only: see widgets/invoice/).
  /** Its fonts or logo could not be loaded. */
  readonly invoiceFilesMissing: string;
  /** The PDF could not be written. */
  readonly invoiceNotMade: string;
  /** The share sheet (or the download) failed. */
  readonly invoiceNotShared: string;
}

export const ordersTextsEn: OrdersTexts = {
  ordersYear: "YEAR",
  ordersGame: "GAME",
  ordersStatus: "STATUS",
  allOrders: "ALL ORDERS",
  activeOrders: "ACTIVE ORDERS",
  pastOrders: "PAST ORDERS",
  chooseOrderStatus: "Choose the orders to show",

  orderWinnings: "Winnings",
  playType: "Play Type",
  playTypeSingle: "Single",
  playTypeMultiple: "Multiple",
  orderPlays: "Plays",
  startDate: "Start Date",
  endDate: "End Date",
  orderSubmitted: "Submitted",
  bundleActive: "ACTIVE",
  currentRaffleID: "Current Raffle ID",
  orderQuantity: "Qty",
  vatInvoice: "VAT INVOICE",
  ticketDetails: "TICKET DETAILS",
  drawDates: "Draw Dates",
  prizePotDate: "Prize Pot Date",
  ticketStatus: "Status",
  drawEnded: "Draw Ended",
  drawActive: "Draw Active",
  ticketID: "Ticket ID",
  totalSpend: "Total Spend",
  myNumbers: "MY NUMBERS",
  myIcons: "MY ICONS",
  ticketDraw: "Draw",

  invoiceFilesMissing:
    "The invoice could not be made: its fonts or logo did not load. Please check your connection and try again.",
  invoiceNotMade: "The invoice could not be made. Please try again.",
  invoiceNotShared: "The invoice could not be shared. Please try again.",
};

export const ordersTextsAr: OrdersTexts = {
  ordersYear: "سنة",
  ordersGame: "اللعبة",
  ordersStatus: "حالة",
  allOrders: "الجميع",
  activeOrders: "الطلبات النشطة",
  pastOrders: "الطلبات السابقة",
  chooseOrderStatus: "اختر الطلبات المعروضة",

  orderWinnings: "الجوائز",
  playType: "نوعية المشاركة",
  playTypeSingle: "فردية",
  playTypeMultiple: "متعددة",
  orderPlays: "مشاركات",
  startDate: "تاريخ البداية",
  endDate: "تاريخ النهاية",
  orderSubmitted: "تم إرساله",
  bundleActive: "فعال",
  currentRaffleID: "رقم التذكرة الحالي",
  orderQuantity: "عدد",
  vatInvoice: "فاتورة طباعة",
  ticketDetails: "تفاصيل التذكرة",
  drawDates: "تواريخ السحوبات",
  prizePotDate: "موعد توزيع الجوائز",
  ticketStatus: "الحالة",
  drawEnded: "انتهى السحب",
  drawActive: "السحب الجاري",
  ticketID: "رقم التذكرة",
  totalSpend: "إجمالي الإنفاق",
  myNumbers: "أرقامي",
  myIcons: "الرموز الخاصة بي",
  ticketDraw: "السحب",

  invoiceFilesMissing:
    "تعذّر إعداد الفاتورة: لم يكتمل تحميل خطوطها أو شعارها. يرجى التحقق من الاتصال والمحاولة مرة أخرى.",
  invoiceNotMade: "تعذّر إعداد الفاتورة. يرجى المحاولة مرة أخرى.",
  invoiceNotShared: "تعذّرت مشاركة الفاتورة. يرجى المحاولة مرة أخرى.",
};
