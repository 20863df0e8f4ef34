// `npm start` runs this beside the app: the sample services on a fixed port.
import { startSampleServices } from "./server";
import { allModules } from "./modules";

export async function main(port = Number(process.env.SAMPLE_PORT ?? 8700)) {
  // Printed and kept with secrets masked; a long session keeps the last 200 requests only.
  const services = await startSampleServices({
    port,
    modules: allModules,
    verbose: true,
    recordSecrets: false,
    maxRecorded: 200,
  });
  console.log(`Sample services on ${services.origin}`);
  return services;
}
