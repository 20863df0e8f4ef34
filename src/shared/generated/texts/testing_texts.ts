// Texts of the testing screen. The screen is in English only: the Arabic
// catalogue carries the same English texts.
// A member named here must not be named in another section or in the core
// catalogue: reuse the one that exists.

export interface TestingTexts {
  readonly testingModeTitle: string;
  readonly leaveTestingMode: string;
  readonly leaveTestingModeHint: string;
  readonly viewProduction: string;
  readonly viewStaging: string;
  readonly createFakeUsers: string;
  readonly fakeUserNumberLabel: string;
  readonly fakeUserNumberHint: string;
  readonly createFakeUser: string;
  /** Followed by the test customer's e-mail address. */
  readonly fakeUserCreated: string;
  /** Followed by the test customer's e-mail address. */
  readonly fakeUserCreatedLoginWith: string;
  /** Followed by the wallet's message. */
  readonly errorCreatingFakeUser: string;
  /** Followed by the field's text. */
  readonly fakeUserNumberUnreadable: string;
  readonly fakeUsersNotConfigured: string;
  readonly flushCache: string;
}

export const testingTextsEn: TestingTexts = {
  testingModeTitle: "TESTING MODE",
  leaveTestingMode: "LEAVE TESTING MODE",
  leaveTestingModeHint: "(Switch back to what the customer will see)",
  viewProduction: "View PRODUCTION",
  viewStaging: "View STAGING",
  createFakeUsers: "Create Fake Users",
  fakeUserNumberLabel: "What's you got there? Numbers?",
  fakeUserNumberHint: "Enter a 4 digit number",
  createFakeUser: "Create Fake User",
  fakeUserCreated: "Fake user created: ",
  fakeUserCreatedLoginWith: "Fake user created login with: ",
  errorCreatingFakeUser: "Error creating fake user: ",
  fakeUserNumberUnreadable: "Not a whole number: ",
  fakeUsersNotConfigured: "This build has no test-customer settings: fake users cannot be created.",
  flushCache: "Flush Cache",
};

export const testingTextsAr: TestingTexts = testingTextsEn;
