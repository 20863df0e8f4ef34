// A page of the browser tests' own that makes an order's tax invoice, as the
// ticket dialog will (no screen of the app offers the invoice yet). It starts
// the app's services against the sample services named by the query
// ("origin"), signs the sample customer of the query in ("customer": "demo"
// or "layla"), and offers two buttons: "open", which prepares the invoice as
// the dialog does when it opens, and "invoice", enabled once that is done,
// which makes the newest order's invoice and shares it through the app's
// share sheet (a download in this browser).
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { sampleCredentials } from "../../sample-services/wallet/customers";
import { startUp } from "../../src/mobile/start_up";
import { registry } from "../../src/platform/registry/registry";
import { overrideSettings } from "../../src/platform/settings";
import type { Order } from "../../src/shared/hivedb/adapters/tavoro/order";
import { CustomerState } from "../../src/shared/state/customer_state";
import { PDFGenerator } from "../../src/shared/widgets/invoice/pdf_generator";

const query = new URLSearchParams(location.search);
const credentials = query.get("customer") === "layla" ? sampleCredentials.arabic : sampleCredentials.demo;

type Step = "closed" | "preparing" | "ready" | "generating" | "done" | `failed: ${string}`;

function Page(props: { order: Order }) {
  const [step, setStep] = useState<Step>("closed");
  const fail = (e: unknown) => setStep(`failed: ${String(e)}`);
  const open = () => {
    setStep("preparing");
    PDFGenerator.prepare().then(() => setStep("ready"), fail);
  };
  const invoice = () => {
    setStep("generating");
    const started = performance.now();
    new PDFGenerator(props.order, registry.get(CustomerState)).generate().then(() => {
      document.body.dataset.generationMs = String(Math.round(performance.now() - started));
      setStep("done");
    }, fail);
  };
  return (
    <main
      data-page="InvoiceTestPage"
      data-order={props.order.orderID}
      style={{ padding: 16, fontFamily: "sans-serif" }}
    >
      <button type="button" onClick={open} disabled={step !== "closed"}>
        open
      </button>{" "}
      <button type="button" onClick={invoice} disabled={step !== "ready" && step !== "done"}>
        invoice
      </button>
      <output data-testid="step" style={{ display: "block", marginTop: 8 }}>
        {step}
      </output>
    </main>
  );
}

/** Resolves once the signed-in customer's orders are in. */
function ordersIn(customer: CustomerState): Promise<Order> {
  return new Promise((resolve) => {
    const check = () => {
      const newest = customer.orders[0];
      if (!newest) return;
      customer.removeListener(check);
      resolve(newest);
    };
    customer.addListener(check);
    check();
  });
}

async function main(): Promise<void> {
  const origin = query.get("origin") ?? "";
  overrideSettings({ productionWebSiteOrigin: origin, traceOrigin: origin });
  await startUp();
  const customer = registry.get(CustomerState);
  // As the sign-in page leaves it with "Remember Me" ticked: the invoice prints the remembered user name.
  customer.rememberMe = true;
  await customer.loginWithUsername(credentials);
  const order = await ordersIn(customer);
  createRoot(document.getElementById("root")!).render(<Page order={order} />);
  document.body.dataset.ready = "true";
}

main().catch((e: unknown) => {
  console.error("The test page could not start", e);
});
