/*
 * Runs `operationRecords` with one loader that resolves and one that rejects, and checks that the
 * first value comes through unchanged while the second failure arrives as a `SocketException`
 * still carrying the loader's message.
 */
import { describe, expect, it } from "vitest";
import { SocketException } from "../misc/exceptions";
import { operationRecords } from "./operation_records";

describe("the records of an operation", () => {
  it("come from their module, and a module out of reach fails like a lost connection", async () => {
    await expect(operationRecords(async () => ({ schema: 1 }))).resolves.toEqual({ schema: 1 });
    const lost = operationRecords(() =>
      Promise.reject(new TypeError("Failed to fetch dynamically imported module: /assets/x.js")),
    );
    await expect(lost).rejects.toBeInstanceOf(SocketException);
    await expect(lost).rejects.toThrow(/Failed to fetch dynamically imported module/);
  });
});
