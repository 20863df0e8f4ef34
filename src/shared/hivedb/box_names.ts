// The boxes of the cache store: per field of `IHiveDb` the exact name under
// which its box is opened (the store lower-cases it for the file names), the
// record type it holds and that type's id. Names, ids and the last digit of
// each name are fixed: what one run stored, the next run reads.

export const cacheBoxes = [
  { field: "customerAccountDetails", name: "customeraccountdetails5", type: "CustomerAccountDetails", typeId: 1 },
  { field: "drawing0s", name: "drawing0s5", type: "Drawing0", typeId: 51 },
  { field: "games", name: "games5", type: "Game0", typeId: 61 },
  { field: "corvalisFavorites", name: "corvalisfavorites5", type: "CorvalisFavorite", typeId: 13 },
  { field: "orders", name: "orders5", type: "Order", typeId: 3 },
  { field: "playerInfo", name: "playerinfo5", type: "PlayerInfo", typeId: 2 },
  { field: "transactions", name: "transactions5", type: "Transaction", typeId: 4 },
  { field: "ballGraphics", name: "ballgraphics6", type: "BallGraphic", typeId: 68 },
  { field: "aboutUs", name: "aboutus5", type: "AboutUs", typeId: 20 },
  { field: "articles", name: "articles5", type: "Article", typeId: 27 },
  { field: "articlesDirectusFiles", name: "articlesdirectusfiles5", type: "ArticlesDirectusFile", typeId: 28 },
  { field: "contactUs", name: "contactus5", type: "ContactUs", typeId: 12 },
  { field: "faqs", name: "faqs5", type: "Faq", typeId: 21 },
  { field: "givingBacks", name: "givingbacks5", type: "GivingBack", typeId: 26 },
  { field: "howToGroups", name: "howtogroups5", type: "HowToGroup", typeId: 29 },
  { field: "howToItems", name: "howtoitems5", type: "HowToItem", typeId: 30 },
  { field: "howToPlaySwiper", name: "howtoplayswiper5", type: "HowToPlaySwiper", typeId: 17 },
  { field: "informationCards", name: "informationcards5", type: "InformationCards", typeId: 16 },
  { field: "liveStreams", name: "livestreams5", type: "LiveStream", typeId: 23 },
  { field: "liveStreamShows", name: "livestreamshows5", type: "LiveStreamShow", typeId: 24 },
  { field: "pages", name: "pages5", type: "Pages", typeId: 32 },
  { field: "pageSections", name: "pagesections5", type: "PageSection", typeId: 45 },
  { field: "winners", name: "winners5", type: "Winners", typeId: 22 },
  { field: "raffleWinners", name: "raffleWinners5", type: "RaffleWinners", typeId: 63 },
  { field: "plumeSettings", name: "plumeSettings5", type: "PlumeSettings", typeId: 64 },
  { field: "plumeAbout", name: "plumeAbout5", type: "PlumeAbout", typeId: 65 },
  { field: "plumeFaqs", name: "plumeFaqs5", type: "PlumeFaq", typeId: 66 },
  { field: "plumePartners", name: "plumePartners5", type: "PlumePartner", typeId: 67 },
  { field: "drawResultVideos", name: "drawResultVideos5", type: "DrawResultVideo", typeId: 69 },
  { field: "globalSettings", name: "globalSettings5", type: "GlobalSettings", typeId: 70 },
  { field: "homepageWinnersVideos", name: "homepageWinnersVideos5", type: "HomepageWinnersVideo", typeId: 73 },
  { field: "homepageWinners", name: "homepageWinners5", type: "HomepageWinners", typeId: 77 },
  { field: "homepageData", name: "homepagedata5", type: "HomepageData", typeId: 78 },
  { field: "carousels", name: "carousels5", type: "Carousel", typeId: 79 },
  { field: "homepageHeroSettings", name: "homepageherosettings5", type: "HomepageHeroSettings", typeId: 80 },
  { field: "gameConfigurations", name: "gameconfigurations6", type: "GameConfiguration", typeId: 50 },
] as const;

export type CacheBox = (typeof cacheBoxes)[number];
export type CacheBoxField = CacheBox["field"];

/** The five boxes of the signed-in customer, in the order they are emptied. */
export const customerBoxFields: readonly CacheBoxField[] = [
  "customerAccountDetails",
  "corvalisFavorites",
  "orders",
  "playerInfo",
  "transactions",
];

/** The order in which `clear` empties the boxes: the customer's, the draws', then the content boxes as declared. */
export const clearOrder: readonly CacheBoxField[] = [
  ...customerBoxFields,
  "ballGraphics",
  "drawing0s",
  "games",
  ...cacheBoxes.slice(cacheBoxes.findIndex((b) => b.field === "aboutUs")).map((b) => b.field),
];

/** The order in which creation opens the boxes, each after the previous one is open. */
export const openingOrder: readonly CacheBoxField[] = [
  "customerAccountDetails",
  "corvalisFavorites",
  "drawing0s",
  "games",
  "orders",
  "playerInfo",
  "transactions",
  "ballGraphics",
  ...cacheBoxes.slice(cacheBoxes.findIndex((b) => b.field === "aboutUs")).map((b) => b.field),
];
