// The request and answer records of a client's operations live in modules of
// their own, loaded at an operation's first call: a client's creation needs
// none of them, so they stay out of the first load. A module that cannot be
// fetched (the app's server out of reach) fails the operation as a lost
// connection does, with a `SocketException`, never with the loader's error.
import { SocketException } from "../misc/exceptions";

export async function operationRecords<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (e) {
    throw new SocketException(
      `The records of the operation could not be loaded: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}
