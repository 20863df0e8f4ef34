// The failure a device facility (biometrics, secure storage, link launcher)
// reports: a short code and a message. The app turns it into its own
// PlatformException where it calls the facility.

export class DeviceError extends Error {
  constructor(
    readonly code: string,
    message = "",
  ) {
    super(message || code);
    // Spelled out in every subclass too: a production build renames classes.
    this.name = "DeviceError";
  }
}
