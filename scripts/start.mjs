// npm start: the sample services (port 8700, or SAMPLE_PORT) and the app's
// Vite dev server on http://localhost:5173, whose run-time settings.json
// points the app at the sample services.
import { createServer, runnerImport } from "vite";

const samplePort = Number(process.env.SAMPLE_PORT ?? 8700);
const appPort = Number(process.env.APP_PORT ?? 5173);
// The TypeScript modules of the services run through Vite's module runner, without the app's config.
const load = async (id) => (await runnerImport(id, { configFile: false, logLevel: "error" })).module;

const samples = await load("./sample-services/main.ts");
const services = await samples.main(samplePort);
const { sampleServiceSettings } = await load("./e2e/app_server.ts");
const settingsJson = JSON.stringify(sampleServiceSettings(services.origin));

/** Answers "/settings.json" beside index.html; nothing is written into public/. */
const runtimeSettings = {
  name: "corvalis-runtime-settings",
  configureServer(server) {
    server.middlewares.use("/settings.json", (_req, res) => {
      res.setHeader("Content-Type", "application/json; charset=utf-8");
      res.setHeader("Cache-Control", "no-store");
      res.end(settingsJson);
    });
  },
};

const server = await createServer({
  plugins: [runtimeSettings],
  server: { host: "localhost", port: appPort, strictPort: true },
});
await server.listen();

console.log("");
console.log(`Corvalis Draw: open http://localhost:${appPort}/ (phone size, e.g. 390×844)`);
console.log(`Sample services: ${services.origin}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close();
  await services.stop();
  process.exit(0);
}
const stopOrFail = () =>
  stop().catch((e) => {
    console.error(e);
    process.exit(1);
  });
process.on("SIGINT", () => void stopOrFail());
process.on("SIGTERM", () => void stopOrFail());
