// Texts of the communications card, in both languages. A member named here must
// not be named in another section or in the core catalogue: reuse the one that
// exists.

export interface CommunicationsTexts {
  readonly communicationsIntro: string;
  /** The line under the e-mail heading: the support address itself in English, words in Arabic. */
  customerSupportEmailLine(address: string): string;
  readonly emailMarketingConsent: string;
  readonly smsHeading: string;
  /** The sample phone number under the SMS heading (read left to right). */
  readonly smsLine: string;
  readonly smsMarketingConsent: string;
  readonly transactionalMessagesNote: string;
}

export const communicationsTextsEn: CommunicationsTexts = {
  communicationsIntro: "Please select your preferred channel of communication",
  customerSupportEmailLine: (address: string) => address,
  emailMarketingConsent: "I would like to receive promotional and marketing emails from Corvalis Draw",
  smsHeading: "SMS",
  smsLine: "+971 56 123 4567",
  smsMarketingConsent: "I would like to receive promotional and marketing SMS messages from Corvalis Draw",
  transactionalMessagesNote:
    "Please note that transactional and alert messages (such as draw results / system messages / key alerts) will be sent as part of the service usage of Corvalis Draw.",
};

export const communicationsTextsAr: CommunicationsTexts = {
  communicationsIntro: "الرجاء تحديد قناة الاتصال المفضلة لديك",
  customerSupportEmailLine: () => "البريد الالكتروني لخدمة العملاء",
  emailMarketingConsent: "أرغب في تلقي رسائل البريد الإلكتروني الترويجية والتسويقية من سحب طيران كورفاليس",
  smsHeading: "الرسائل النصية",
  smsLine: "971 56 123 4567",
  smsMarketingConsent: "أرغب بتلقي رسائل البريد الكتروني الترويجية والتسويقية من كورفاليس للسحوبات",
  transactionalMessagesNote:
    "يرجى ملاحظة أنه سيتم إرسال رسائل المعاملات والتنبيهات (مثل نتائج السحوبات السابقة / رسائل النظام / التنبيهات الرئيسية) كجزء من استخدام خدمة كورفاليس للسحوبات.",
};
