// The text sections of the screens drawn in a `MuiScope` (all but the frame's,
// which is in the first load): `loadLaterTexts` merges them into the catalogue.
import type { TextSections } from "./app_localizations";
import { homeTextsAr, homeTextsEn } from "./texts/home_texts";
import { sharedViewTextsAr, sharedViewTextsEn } from "./texts/shared_view_texts";
import { formFieldTextsAr, formFieldTextsEn } from "./texts/form_field_texts";
import { resultsTextsAr, resultsTextsEn } from "./texts/results_texts";
import { dayViewTextsAr, dayViewTextsEn } from "./texts/day_view_texts";
import { drawInfoTextsAr, drawInfoTextsEn } from "./texts/draw_info_texts";
import { signInTextsAr, signInTextsEn } from "./texts/sign_in_texts";
import { registrationTextsAr, registrationTextsEn } from "./texts/registration_texts";
import { myAccountTextsAr, myAccountTextsEn } from "./texts/my_account_texts";
import { ordersTextsAr, ordersTextsEn } from "./texts/orders_texts";
import { moneyTextsAr, moneyTextsEn } from "./texts/money_texts";
import { favouritesTextsAr, favouritesTextsEn } from "./texts/favourites_texts";
import { communicationsTextsAr, communicationsTextsEn } from "./texts/communications_texts";
import { contentTextsAr, contentTextsEn } from "./texts/content_texts";
import { newsTextsAr, newsTextsEn } from "./texts/news_texts";
import { loyaltyTextsAr, loyaltyTextsEn } from "./texts/loyalty_texts";
import { testingTextsAr, testingTextsEn } from "./texts/testing_texts";

/**
 * Both lists name the same sections in the same order, and a new section has to go into each:
 * `satisfies` checks that `en` and `ar` exist, not that they match. The catalogue's interface
 * already declares these members, so a section left out here still compiles, but its texts read as
 * undefined unless another loader brings them in. The home, shared view and content sections also
 * have loaders of their own. Merging skips an object that is already in, so after `loadHomeTexts`
 * this adds 15 of the 17 sections per language. That comparison is by identity, so list the
 * imported objects themselves, not copies.
 */
export const laterTextSections = {
  en: [
    sharedViewTextsEn,
    homeTextsEn,
    formFieldTextsEn,
    resultsTextsEn,
    dayViewTextsEn,
    drawInfoTextsEn,
    signInTextsEn,
    registrationTextsEn,
    myAccountTextsEn,
    ordersTextsEn,
    moneyTextsEn,
    favouritesTextsEn,
    communicationsTextsEn,
    contentTextsEn,
    newsTextsEn,
    loyaltyTextsEn,
    testingTextsEn,
  ],
  ar: [
    sharedViewTextsAr,
    homeTextsAr,
    formFieldTextsAr,
    resultsTextsAr,
    dayViewTextsAr,
    drawInfoTextsAr,
    signInTextsAr,
    registrationTextsAr,
    myAccountTextsAr,
    ordersTextsAr,
    moneyTextsAr,
    favouritesTextsAr,
    communicationsTextsAr,
    contentTextsAr,
    newsTextsAr,
    loyaltyTextsAr,
    testingTextsAr,
  ],
} satisfies TextSections;
