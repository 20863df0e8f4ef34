// `npm start` runs this beside the app: the sample services on a fixed port.
import { startSampleServices } from "./server";
import { allModules } from "./modules";

export async function main(port = Number(process.env.SAMPLE_PORT ?? 8700)) {
  const services = await startSampleServices({ port, modules: allModules, verbose: true });
  console.log(`Sample services on ${services.origin}`);
  return services;
}
