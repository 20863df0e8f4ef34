// CMS content of the home page and the draw screens: carousels, hero
// settings, winners, videos, draw shows, raffle winners and game settings.
// Items are plain Directus items (references and files as ids); dates that
// follow the draws are computed from the current time at each request.
import { day, drawFacts, drawTimes, gameSpec, hour, type GameSpec } from "../mobile/games";

/**
 * Field values are unknown, so a reader has to narrow or cast each one before use.
 */
export type Item = Record<string, unknown>;

/** What content may depend on: the current time and the origin the sample services run on. */
export interface ContentContext {
  /**
   * Milliseconds since the epoch; the draw windows below add and subtract multiples of hour and
   * day from it.
   */
  now: number;
  /**
   * Holds no trailing slash, since paths are appended directly, as in `${origin}/en/games/...`.
   */
  origin: string;
}

/**
 * Returns up to count draw times, newest first. By default it stops an hour before now, so a draw
 * of the last hour is left out unless the caller passes a later until. A count of 0 would return
 * the whole window, because slice(-0) keeps everything.
 */
function pastDraws(id: string, now: number, count: number, until = now - hour): number[] {
  // The cast checks nothing at run time, so id has to be a game that gameSpec knows, not an alias
  // such as "Solstice".
  const spec = gameSpec(id) as GameSpec;
  // Looks back 140 days, about 20 draws of a weekly game, while callers ask for 4 at most. The
  // slice and reverse rely on drawTimes giving its times oldest first.
  return drawTimes(spec, now - 20 * 7 * day, until)
    .slice(-count)
    .reverse();
}

/** Dubai wall-clock digits of an instant, without a zone designator (how the CMS stores winners' dates). */
function dubaiWallClock(t: number): string {
  // Shifting by four hours and reading the UTC digits gives Dubai time, which has no daylight
  // saving: 16:00Z becomes "…T20:00:00". The slice cuts off ".000Z". An undefined or NaN time
  // makes toISOString throw a RangeError.
  return new Date(t + 4 * hour).toISOString().slice(0, 19);
}

/**
 * The order numbers restart for each carousel and language, so slides have to be filtered by both
 * before they are sorted. Links come in two forms, absolute ones built on origin and bare paths.
 */
export function carousels({ origin }: ContentContext): Item[] {
  // extra is spread last, so its fields replace the defaults: slide 2 lasts 4 instead of 6, and
  // slide 7 swaps the mobile constraint for the desktop one.
  const slide = (
    id: number,
    order: number | null,
    language: string,
    carousel: string,
    background: string,
    extra: Partial<Item> = {},
  ): Item => ({
    id,
    order,
    language,
    carousel,
    published: true,
    constraint: "show_on_mobile",
    background,
    duration: 6,
    action_url: null,
    ...extra,
  });
  // The two announcement slides have a null order, which sorting code has to cope with.
  return [
    slide(1, 1, "en", "hero_main", "hero_en_1", { action_url: `${origin}/en/games/Zenith/enter-draw` }),
    slide(2, 2, "en", "hero_main", "hero_en_2", { action_url: "/draws/lumen-results", duration: 4 }),
    slide(3, 3, "en", "hero_main", "hero_en_3", { action_url: "/faqs/how-to-enter", constraint: "none", duration: 8 }),
    slide(4, 1, "ar", "hero_main", "hero_ar_1", { action_url: `${origin}/en/games/Zenith/enter-draw` }),
    slide(5, 2, "ar", "hero_main", "hero_ar_2", { action_url: "/draws/lumen-results", duration: 4 }),
    slide(6, 3, "ar", "hero_main", "hero_ar_3", { action_url: "/faqs/how-to-enter", constraint: "none", duration: 8 }),
    // Not for phones, and not published: the app leaves both out.
    slide(7, 0, "en", "hero_main", "hero_en_2", { constraint: "show_on_desktop" }),
    slide(8, 0, "en", "hero_main", "hero_en_3", { published: false }),
    slide(9, null, "en", "hero_announcements", "announce_en", { action_url: "/news" }),
    slide(10, null, "ar", "hero_announcements", "announce_ar", { action_url: "/news" }),
    slide(11, 1, "en", "homepage_winners", "gp_winner_1", { action_url: "/draws/zenith-results/winners", duration: 5 }),
    slide(12, 2, "en", "homepage_winners", "gp_winner_2", {
      action_url: "/draws/kestrel-results/winners",
      duration: 5,
    }),
    slide(13, 1, "ar", "homepage_winners", "gp_winner_1", { action_url: "/draws/zenith-results/winners", duration: 5 }),
    slide(14, 2, "ar", "homepage_winners", "gp_winner_2", {
      action_url: "/draws/kestrel-results/winners",
      duration: 5,
    }),
  ];
}

/**
 * The aliases link names used elsewhere in this file: winners and shows of Zenith are stored under
 * its alias "Solstice", while those of Osprey use the game's own name.
 */
export function gameConfigurations(): Item[] {
  // The defaults describe a jackpot paid once: one payment, a frequency of "0" and no text. The
  // frequency is a string, so it needs converting before any arithmetic.
  const config = (id: number, game: string, priority: number, extra: Partial<Item> = {}): Item => ({
    id,
    game,
    game_priority: priority,
    game_hidden: false,
    game_aliases: null,
    main_jackpot_text: null,
    main_jackpot_text_short: null,
    main_jackpot_payment_count: 1,
    main_jackpot_payment_frequency_ms: "0",
    ...extra,
  });
  // Priorities run from 0 to 5 in array order, whereas the ids follow no order. Halcyon overrides
  // the single payment: 25 years of 12 months make 300 payments, and 2,629,800,000 ms is 30.4375
  // days, a twelfth of 365.25.
  return [
    config(1, "Zenith", 0, { game_aliases: "Solstice" }),
    config(3, "Osprey", 1, { game_aliases: "Kestrel" }),
    config(4, "Halcyon", 2, {
      game_aliases: "Sprint",
      main_jackpot_text: "AED 25,000 every month for 25 years",
      main_jackpot_text_short: "AED 25K / month",
      main_jackpot_payment_count: 300,
      main_jackpot_payment_frequency_ms: "2629800000",
    }),
    config(10, "DuetPlus", 3),
    config(8, "Lumen", 4),
    config(11, "Duet", 5),
  ];
}

/**
 * Returns one object, not an array as the other collections here do; code that handles collections
 * has to accept both shapes.
 */
export function homepageHeroSettings(): Item {
  return {
    id: 1,
    hero_main_behavior: "carousel",
    hero_announcements_behavior: "static",
    hero_announcements_enabled: true,
    hero_announcements_enabled_on_mobile: true,
  };
}

/**
 * The total is repeated per language, so both records have to change together to show the same
 * figure.
 */
export function homepageWinners(): Item[] {
  return [
    { id: 1, language: "en", total_prizes_won: 412_865_300 },
    { id: 2, language: "ar", total_prizes_won: 412_865_300 },
  ];
}

export function homepageWinnersVideo({ origin }: ContentContext): Item[] {
  return [
    {
      id: 1,
      language: "en",
      video_id: "cdw-winners-en",
      link: `${origin}/video/channel`,
      link_is_external: true,
      visible: true,
    },
    {
      id: 2,
      language: "ar",
      video_id: "cdw-winners-ar",
      link: `${origin}/video/channel`,
      link_is_external: true,
      visible: true,
    },
  ];
}

/** One recorded video per Lumen number; every ball has a phone video, a few also a desktop one. */
export function drawResultVideo(): Item[] {
  // The ball range comes from the game's spec, so a changed range changes the number of videos
  // without an edit here.
  const lumen = gameSpec("Lumen") as GameSpec;
  const items: Item[] = [];
  // Both bounds are included, and the ball number doubles as the record id.
  for (let ball = lumen.minNumber; ball <= lumen.maxNumber; ball++) {
    items.push({
      id: ball,
      ball,
      video: "lumen_draw_video",
      video_for_mobile: true,
      game: "Lumen",
      video_thumbnail: `lumen_thumb_${ball}`,
    });
  }
  // Ids 101 to 103 stay apart from the phone records as long as Lumen's highest number is below
  // 101. These balls therefore have two records each, told apart by video_for_mobile.
  for (const ball of [1, 2, 3]) {
    items.push({
      id: 100 + ball,
      ball,
      video: "lumen_draw_video",
      video_for_mobile: false,
      game: "Lumen",
      video_thumbnail: "lumen_thumb_wide",
    });
  }
  // All phone records come before the desktop ones, so a lookup by ball alone finds the phone
  // video first.
  return items;
}

/**
 * Gold prizes of the latest Zenith raffles. The first gold winner of each
 * draw holds the ticket of one of the draw's cash raffle prizes (the app then
 * lists that ticket under gold only).
 */
export function raffleWinners({ now }: ContentContext): Item[] {
  // Everything below derives from the draw's facts, with no random values, so repeated requests
  // within the same draw give the same winners.
  const zenith = gameSpec("Zenith") as GameSpec;
  const items: Item[] = [];
  let id = 1;
  // Up to now: a draw is the mobile API's latest from its posting on, gold winners included.
  for (const t of pastDraws("Zenith", now, 3, now)) {
    // Passing now lets the facts say whether the draw has been posted at the time of the request.
    const facts = drawFacts(zenith, t, now);
    // A draw that is not yet posted adds nothing, so the result can hold fewer than three draws of
    // five prizes.
    if (!facts.posted) continue;
    // Takes the ticket of the last raffle entry, or 0 when the draw has no raffles.
    const cash = facts.raffles.at(-1)?.ticketID ?? 0;
    // The remainder keeps the made-up tickets in a bounded range, and the different offsets keep
    // them apart for small draw ids: 2,500 gives 1,002,501, 1,102,503, 1,202,507 and 1,302,509.
    const gold: [number, string][] = [
      [cash, "gold_50g"],
      [(facts.id % 9_000_000) + 1_000_001, "gold_20g"],
      [(facts.id % 8_000_000) + 1_100_003, "gold_15g"],
      [(facts.id % 7_000_000) + 1_200_007, "gold_15g"],
      [(facts.id % 6_000_000) + 1_300_009, "gold_15g"],
    ];
    // Ids run on across the draws, newest first, so the same id moves to another winner once a
    // newer draw is posted.
    for (const [raffle, prize] of gold)
      items.push({ id: id++, raffle_id: raffle, drawing_id: facts.id, prize_type: prize });
  }
  return items;
}

/**
 * The names and amounts are fixed; only the dates move with the draws. Each game must have enough
 * past draws in the window, since a missing one would reach dubaiWallClock as undefined and throw.
 */
export function winners({ now }: ContentContext): Item[] {
  // z1 is the latest draw and z2 the one before it.
  const [z1, z2] = pastDraws("Zenith", now, 2);
  const [k1] = pastDraws("Osprey", now, 1);
  const [s1] = pastDraws("Halcyon", now, 1);
  const [d1, d2] = pastDraws("Duet", now, 2);
  const [l1] = pastDraws("Lumen", now, 1);
  // Fills in win_type "draw" and null media unless extra replaces them. Omar K.'s record is
  // written out in full because this helper would give it a win_type.
  const winner = (
    id: number,
    sort: number | null,
    game: string | null,
    name: string,
    amount: number,
    extra: Partial<Item>,
  ): Item => ({
    id,
    sort,
    game,
    name,
    amount_won: amount,
    win_type: "draw",
    player_picture: null,
    draw_date: null,
    player_video: null,
    player_video_thumbnail: null,
    ...extra,
  });
  // The sort number does not follow the dates: the first winner has the older Zenith draw z2, the
  // second the newer z1.
  return [
    winner(1, 1, "Solstice", "Rashid A.", 100_000_000, {
      player_picture: "winner_1",
      draw_date: dubaiWallClock(z2),
      player_video: "https://www.example-video.test/watch?v=cdw-win-rashid",
      player_video_thumbnail: "cdw-win-rashid",
    }),
    winner(2, 2, "Solstice", "Maria L.", 100_000, {
      win_type: "raffle",
      player_picture: "winner_2",
      draw_date: dubaiWallClock(z1),
    }),
    winner(3, 3, "Osprey", "Sanjay P.", 150_000, {
      player_picture: "winner_3",
      draw_date: dubaiWallClock(k1),
      player_video: "https://short.example-video.test/cdw-win-sanjay",
      player_video_thumbnail: "cdw-win-sanjay",
    }),
    winner(4, 4, "Halcyon", "فاطمة م.", 50_000, {
      win_type: "raffle",
      player_picture: "winner_4",
      draw_date: dubaiWallClock(s1),
    }),
    // No "win_type": read as a raffle win.
    {
      id: 5,
      sort: 5,
      game: "Duet",
      name: "Omar K.",
      amount_won: 100_000,
      player_picture: "winner_5",
      draw_date: dubaiWallClock(d1),
      player_video: null,
      player_video_thumbnail: null,
    },
    winner(6, 6, "Duet", "Li W.", 5_000, { player_picture: "winner_6", draw_date: dubaiWallClock(d2) }),
    winner(7, 7, "Lumen", "Ahmed S.", 4_500, { draw_date: dubaiWallClock(l1) }),
    // Without a draw date: the app leaves this one out.
    winner(8, 8, "Solstice", "Unknown date", 1_000, {}),
  ];
}

/**
 * English title first, then Arabic. The keys must match the stored game names in liveStreamShows,
 * where a missing key would throw.
 */
const showTitles: Record<string, [string, string]> = {
  Solstice: ["Zenith live draw", "السحب المباشر لزينيث"],
  Osprey: ["Kestrel live draw", "السحب المباشر لكيستريل"],
  Halcyon: ["Sprint live draw", "السحب المباشر لسبرينت"],
};

/** Recorded draw shows of the three weekly games (Zenith filed under "Solstice"). */
export function liveStreamShows({ now }: ContentContext): Item[] {
  const items: Item[] = [];
  let id = 1;
  // Each pair holds the name stored in the record, then the name whose draw times are looked up.
  for (const [game, drawGame] of [
    ["Solstice", "Zenith"],
    ["Osprey", "Osprey"],
    ["Halcyon", "Halcyon"],
  ]) {
    // i is 0 for the newest draw. Four draws in two languages make eight records per game, 24 in
    // all.
    pastDraws(drawGame, now, 4).forEach((t, i) => {
      for (const [language, title] of [
        ["en", showTitles[game][0]],
        ["ar", showTitles[game][1]],
      ]) {
        // The subtitle is the Dubai date, which can differ from the UTC date in date_of_drawing: a
        // draw at 21:00Z falls on the next day.
        const date = new Date(t + 4 * hour).toISOString().slice(0, 10);
        // The posting time is an hour after the draw, which matches the hour pastDraws leaves out,
        // so no show is dated as posted in the future. Only the oldest English show of each game
        // is hidden, leaving three visible in English and four in Arabic.
        items.push({
          id: id++,
          language,
          game,
          date_of_drawing: new Date(t).toISOString(),
          date_posted_after: new Date(t + hour).toISOString(),
          visible: i !== 3 || language !== "en",
          rank: i + 1,
          video_title: title,
          video_subtitle: date,
          video_youtube_id: `cdw-show-${game.toLowerCase()}-${i + 1}`,
          video_thumbnail: null,
        });
      }
    });
  }
  return items;
}

export function liveStreamId({ now }: ContentContext): Item[] {
  // Eight days is longer than a week, so a weekly game has a draw in the window; without one,
  // toISOString below would throw.
  const [next] = drawTimes(gameSpec("Zenith") as GameSpec, now, now + 8 * day);
  // The two records differ in form: a full watch address with a draw date, and a bare video id
  // without one.
  return [
    {
      youtube_id: "https://www.example-video.test/watch?v=cdw-live-zenith",
      draw_date: new Date(next).toISOString(),
      game: "Zenith",
    },
    { youtube_id: "cdw-live-osprey", draw_date: null, game: "Osprey" },
  ];
}

/**
 * How-to cards per game: English, Arabic and the tab (group) of the card, in
 * stored order. The app shows the first tab's cards without the second one.
 */
const howToCards: Record<string, [string, string, number?][]> = {
  Solstice: [
    [
      "<p><strong>Choose 7 numbers</strong> from 1 to 49, or let us pick them for you.</p>",
      "<p><strong>اختر 7 أرقام</strong> من 1 إلى 49، أو دعنا نختارها لك.</p>",
    ],
    ["<p>Your entry also takes part in the weekly raffle.</p>", "<p>مشاركتك تدخل أيضاً في السحب الأسبوعي المضمون.</p>"],
    [
      "<p><strong>Watch the draw</strong> every Sunday at 8 PM.</p>",
      "<p><strong>تابع السحب</strong> كل يوم أحد الساعة 8 مساءً.</p>",
    ],
    [
      "<p>Match all 7 numbers to win the grand prize of AED 100,000,000.</p>",
      "<p>طابق الأرقام السبعة لتربح الجائزة الكبرى بقيمة 100,000,000 درهم.</p>",
    ],
    [
      "<p>Prizes are paid into your <strong>winnings balance</strong>.</p>",
      "<p>تُدفع الجوائز في <strong>رصيد جوائزك</strong>.</p>",
      2,
    ],
    ["<p>Check your tickets under <em>My Account</em>.</p>", "<p>تحقق من تذاكرك في <em>حسابي</em>.</p>", 3],
  ],
  Osprey: [
    ["<p><strong>Choose 6 numbers</strong> from 1 to 42.</p>", "<p><strong>اختر 6 أرقام</strong> من 1 إلى 42.</p>"],
    ["<p>Every entry joins the raffle for AED 60,000.</p>", "<p>كل مشاركة تدخل السحب المضمون على 60,000 درهم.</p>"],
    [
      "<p>Prizes are paid into your <strong>winnings balance</strong>.</p>",
      "<p>تُدفع الجوائز في <strong>رصيد جوائزك</strong>.</p>",
      2,
    ],
    [
      "<p><strong>Watch the draw</strong> every Friday at 9 PM.</p>",
      "<p><strong>تابع السحب</strong> كل يوم جمعة الساعة 9 مساءً.</p>",
    ],
  ],
  Halcyon: [
    ["<p><strong>Choose 5 numbers</strong> from 1 to 42.</p>", "<p><strong>اختر 5 أرقام</strong> من 1 إلى 42.</p>"],
    ["<p>Win AED 25,000 every month for 25 years.</p>", "<p>اربح 25,000 درهم كل شهر لمدة 25 عاماً.</p>"],
    [
      "<p><strong>Watch the draw</strong> every Saturday at 9:30 PM.</p>",
      "<p><strong>تابع السحب</strong> كل يوم سبت الساعة 9:30 مساءً.</p>",
    ],
    ["<p>The monthly prize is paid for 25 years.</p>", "<p>تُدفع الجائزة الشهرية لمدة 25 عاماً.</p>", 2],
  ],
  Lumen: [
    [
      "<p><strong>Pick one number</strong> from 1 to 30 and a multiplier.</p>",
      "<p><strong>اختر رقماً واحداً</strong> من 1 إلى 30 ومضاعفاً.</p>",
    ],
    ["<p>A draw every hour, on the hour.</p>", "<p>سحب كل ساعة في بدايتها.</p>"],
    ["<p>Match the number to win 30 times your stake.</p>", "<p>طابق الرقم لتربح 30 ضعف مشاركتك.</p>"],
  ],
  Duet: [
    ["<p><strong>Pick three digits</strong> from 0 to 9.</p>", "<p><strong>اختر ثلاثة أرقام</strong> من 0 إلى 9.</p>"],
    ["<p>Two draws a day, at 2 PM and 8 PM.</p>", "<p>سحبان يومياً، الساعة 2 ظهراً و8 مساءً.</p>"],
    ["<p>Every entry joins the guaranteed prize pot.</p>", "<p>كل مشاركة تدخل في جائزة الوعاء المضمون.</p>"],
  ],
};

export function informationCards(): Item[] {
  const items: Item[] = [];
  let id = 1;
  // Icons are handed out by position and start over after four, so the fifth Solstice card gets
  // "info_pick" again. Moving a card changes its icon.
  const icons = ["info_pick", "info_ticket", "info_draw", "info_win"];
  for (const [game, cards] of Object.entries(howToCards)) {
    // A card without a third element belongs to tab 1. The index counts through all tabs of the
    // game.
    cards.forEach(([en, ar, tab = 1], i) => {
      for (const [language, text] of [
        ["en", en],
        ["ar", ar],
      ]) {
        // The English and Arabic records of a card have consecutive ids. Inserting a card shifts
        // the ids of all later ones.
        items.push({
          id: id++,
          language,
          group: `${game}_how_to`,
          information_icon: icons[i % icons.length],
          information_text: text,
          tab,
          icon_is_full_width: false,
          visible: true,
        });
      }
    });
  }
  // Tab 0 is lower than any tab above, so a reader that ignores visible would take this card for
  // the first tab.
  items.push({
    id: id++,
    language: "en",
    group: "Solstice_how_to",
    information_icon: "info_win",
    information_text: "<p>Hidden card.</p>",
    tab: 0,
    icon_is_full_width: false,
    visible: false,
  });
  return items;
}
