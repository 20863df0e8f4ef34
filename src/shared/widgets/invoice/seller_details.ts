// The seller block at the top of the tax invoice: the operator's legal name,
// its two address lines and its tax registration number, all settings.
import { settings } from "../../../platform/settings";

export interface SellerDetails {
  readonly legalName: string;
  readonly addressLine1: string;
  readonly addressLine2: string;
  readonly taxRegistrationNumber: string;
}

/** The seller block from the app's settings. */
export function sellerDetailsFromSettings(): SellerDetails {
  const current = settings();
  return {
    legalName: current.companyName,
    addressLine1: current.sellerAddressLine1,
    addressLine2: current.sellerAddressLine2,
    taxRegistrationNumber: current.sellerTaxRegistrationNumber,
  };
}
