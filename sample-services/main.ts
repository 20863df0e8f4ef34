// `npm start` runs this beside the app: the sample services on a fixed port.
// SAMPLE_EMAIL_VERIFICATION=off makes the sample wallet's pre-registration
// settings ask for no e-mail verification, so that registration takes the
// road without the code page; "on" (the default) asks for it.
import { startSampleServices } from "./server";
import { allModules } from "./modules";
import { sampleWalletState } from "./wallet/customers";

/** Whether the pre-registration settings require e-mail verification, from SAMPLE_EMAIL_VERIFICATION. */
export function emailVerificationSetting(value: string | undefined): boolean {
  const setting = (value ?? "").trim().toLowerCase();
  if (setting === "" || setting === "on") return true;
  if (setting === "off") return false;
  throw new Error(`SAMPLE_EMAIL_VERIFICATION must be "on" or "off", not "${value}"`);
}

export async function main(port = Number(process.env.SAMPLE_PORT ?? 8700), env: NodeJS.ProcessEnv = process.env) {
  const requireEmailVerification = emailVerificationSetting(env.SAMPLE_EMAIL_VERIFICATION);
  // Printed and kept with secrets masked; a long session keeps the last 200 requests only.
  const services = await startSampleServices({
    port,
    modules: allModules,
    verbose: true,
    recordSecrets: false,
    maxRecorded: 200,
  });
  sampleWalletState(services)!.preregistrationSettings.requireEmailVerification = requireEmailVerification;
  console.log(
    `Sample services on ${services.origin}` +
      (requireEmailVerification ? "" : " (registration without e-mail verification)"),
  );
  return services;
}
