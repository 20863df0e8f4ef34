// Entry point of the phone app.
import { createRoot } from "react-dom/client";

function start(): void {
  const root = createRoot(document.getElementById("root")!);
  root.render(<main>Corvalis Draw</main>);
  document.getElementById("splash")?.remove();
}

start();
