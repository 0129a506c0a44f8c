/*
 * Checks the id's layout with fixed bytes, then its default random source.
 */
import { describe, expect, it, vi } from "vitest";
import { createUUID } from "./DeviceId";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("createUUID", () => {
    // The extremes show both masks: byte 6 becomes 40 or 4f, and byte 8 becomes 80 or bf.
    it.each([
        ["all zero", 0x00],
        ["all ones", 0xff],
    ])("sets the version and variant whatever the random bytes (%s)", (_name, byte) => {
        const id = createUUID((b) => b.fill(byte));
        expect(id).toMatch(UUID);
        expect(id).toHaveLength(36);
    });

    it("takes its bytes from the platform's cryptographic source", () => {
        const spy = vi.spyOn(globalThis.crypto, "getRandomValues");
        const ids = new Set(Array.from({ length: 50 }, () => createUUID()));
        // One call per id, so no random bytes are shared between ids.
        expect(spy).toHaveBeenCalledTimes(50);
        expect(ids.size).toBe(50);
        for (const id of ids) expect(id).toMatch(UUID);
    });
});
