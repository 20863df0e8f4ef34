// What the tax invoice needs before it can be made: the PDF writer's module,
// the font files of the rounded family and the black logo. They are loaded
// on demand, once: `prepareInvoiceFiles` starts loading them (the ticket
// dialog does when it opens), so that an invoice asked for by a tap is made
// and shared while the tap still allows a share sheet.
import { fontUrl, invoiceFontFaces } from "../../app_fonts";
import { AppException } from "../../misc/exceptions";

/** The logo the invoice prints, a black drawing of the product logo. */
export const invoiceLogoPath = "assets/logo_black.png";

/** The bytes of the invoice's faces: regular in Latin and Arabic, semi-bold in Latin. */
export interface InvoiceFontFiles {
  readonly regular: { readonly latin: Uint8Array; readonly arabic: Uint8Array };
  readonly semiBold: { readonly latin: Uint8Array };
}

export interface InvoiceFiles {
  readonly writer: typeof import("./invoice_pdf");
  readonly fonts: InvoiceFontFiles;
  readonly logo: Uint8Array;
}

/** Reads a file of the app's assets by its path ("fonts/…", "assets/…"). */
export type AssetReader = (path: string) => Promise<Uint8Array>;

/** The app's assets, fetched beside the page. */
export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`Status Code: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

const woffSignature = [0x77, 0x4f, 0x46, 0x46]; // "wOFF"
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The file at `path`, which must begin with `signature`: a server that answers
 * a missing file with its start page (as the app's host does) gives no font.
 */
async function readChecked(read: AssetReader, path: string, signature: readonly number[]): Promise<Uint8Array> {
  const bytes = await read(path);
  if (bytes.length <= signature.length || signature.some((byte, i) => bytes[i] !== byte)) {
    throw new Error(`${path} is not the file expected`);
  }
  return bytes;
}

/**
 * Loads everything the invoice needs. A file that cannot be had (no
 * connection, not found, not what it should be) fails with an
 * `AppException` that tells the player so.
 */
export async function loadInvoiceFiles(read: AssetReader = fetchAsset): Promise<InvoiceFiles> {
  const { regular, semiBold } = invoiceFontFaces;
  const font = (face: Parameters<typeof fontUrl>[0]) => readChecked(read, fontUrl(face), woffSignature);
  try {
    const [writer, latin, arabic, semiBoldLatin, logo] = await Promise.all([
      import("./invoice_pdf"),
      font(regular.latin),
      font(regular.arabic),
      font(semiBold.latin),
      readChecked(read, invoiceLogoPath, pngSignature),
    ]);
    return { writer, fonts: { regular: { latin, arabic }, semiBold: { latin: semiBoldLatin } }, logo };
  } catch (e) {
    throw new AppException(`Invoice files not loaded: ${String(e)}`, (t) => t.invoiceFilesMissing);
  }
}

let prepared: Promise<InvoiceFiles> | undefined;

/** The invoice's files, loaded at the first call and kept; after a failure the next call tries again. */
export function prepareInvoiceFiles(): Promise<InvoiceFiles> {
  prepared ??= loadInvoiceFiles().catch((e: unknown) => {
    prepared = undefined;
    throw e;
  });
  return prepared;
}
