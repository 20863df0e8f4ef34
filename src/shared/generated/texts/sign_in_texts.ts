// Texts of the sign-in and forgotten-password pages, in both languages.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

export interface SignInTexts {
  readonly signInHeading: string;
  readonly signInUserNameHint: string;
  readonly signInPasswordHint: string;
  readonly signInLogin: string;
  readonly signInFingerprint: string;
  readonly signInRememberMe: string;
  readonly signInForgotPassword: string;
  readonly signInNoAccount: string;
  readonly signInCreateAccount: string;
  /** The reason of the authentication that signs in. */
  readonly signInAuthenticateReason: string;
  /** Goes on from the reason of an authentication to the device's own prompt. */
  readonly signInAuthenticateContinue: string;
  readonly fingerprintSetupTitle: string;
  readonly fingerprintSetupMessage: string;
  readonly fingerprintSetupSkip: string;
  readonly fingerprintSetupButton: string;
  /** The reason of the authentication that stores the sign-in pair. */
  readonly fingerprintSetupReason: string;
  /** Why the kept pair was removed: the wallet refused it as incorrect. */
  readonly fingerprintSignInRemoved: string;
  readonly forgotPasswordEmail: string;
  readonly forgotPasswordSendInstructions: string;
  readonly forgotPasswordInstructionsSent: string;
}

export const signInTextsEn: SignInTexts = {
  signInHeading: "SIGN IN",
  signInUserNameHint: "Username, email or phone",
  signInPasswordHint: "Password",
  signInLogin: "Login",
  signInFingerprint: "FINGERPRINT",
  signInRememberMe: "Remember Me",
  signInForgotPassword: "Forgot password?",
  signInNoAccount: "No account?",
  signInCreateAccount: "Create Account",
  signInAuthenticateReason: "Please authenticate to sign in.",
  signInAuthenticateContinue: "CONTINUE",
  fingerprintSetupTitle: "FINGERPRINT SETUP",
  fingerprintSetupMessage: "Your device supports Fingerprint sign in. do you want to set that up now?",
  fingerprintSetupSkip: "SKIP",
  fingerprintSetupButton: "SETUP FINGERPRINT",
  fingerprintSetupReason: "Please authenticate to setup sign in.",
  fingerprintSignInRemoved:
    "Your fingerprint sign-in no longer matches your password, so it has been removed. Please sign in with your password.",
  forgotPasswordEmail: "E-mail",
  forgotPasswordSendInstructions: "SEND INSTRUCTIONS",
  forgotPasswordInstructionsSent: "Please, follow instruction that we have sent to your email.",
};

export const signInTextsAr: SignInTexts = {
  signInHeading: "تسجيل الدخول",
  signInUserNameHint: "اسم المستخدم,أو البريد الإلكتروني,أو الهاتف",
  signInPasswordHint: "كلمة السر",
  signInLogin: "تسجيل الدخول",
  signInFingerprint: "البصمة",
  signInRememberMe: "تذكرني",
  signInForgotPassword: "نسيت كلمة السر؟",
  signInNoAccount: "لا تملك حساب؟",
  signInCreateAccount: "إنشاء حساب",
  signInAuthenticateReason: "يرجى المصادقة لتسجيل الدخول.",
  signInAuthenticateContinue: "متابعة",
  fingerprintSetupTitle: "إعداد بصمة الإصبع",
  fingerprintSetupMessage: "يدعم جهازك خاصية تسجيل الدخول باستخدام البصمة. هل تريد إعدادها للاستخدام الآن؟",
  fingerprintSetupSkip: "تخطي",
  fingerprintSetupButton: "إعداد البصمة",
  fingerprintSetupReason: "يرجى المصادقة لإعداد تسجيل الدخول.",
  fingerprintSignInRemoved:
    "لم يعد تسجيل الدخول بالبصمة مطابقًا لكلمة السر، لذا تمت إزالته. يرجى تسجيل الدخول بكلمة السر.",
  forgotPasswordEmail: "البريد الالكتروني",
  forgotPasswordSendInstructions: "أرسل التعليمات",
  forgotPasswordInstructionsSent: "رجاء اتبع التعليمات التي قمنا بإرسالها لك عبر بريدك الإلكتروني.",
};
