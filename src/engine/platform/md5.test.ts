/*
 * Checks the engine's own `md5` in two ways: against fixed digests of known texts, and against the
 * js-md5 library on generated texts whose lengths cross the 64-byte blocks where padding changes.
 */
import { md5 as reference } from "js-md5";
import { describe, expect, it } from "vitest";
import { Random } from "../core/Random";
import { md5 } from "./md5";

describe("md5", () => {
    it.each([
        ["", "d41d8cd98f00b204e9800998ecf8427e"],
        ["a", "0cc175b9c0f1b6a831c399e269772661"],
        ["abc", "900150983cd24fb0d6963f7d28e17f72"],
        ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
        ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
        [
            "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
            "57edf4a22be3c955ac49da2e2107b67a",
        ],
    ])("digests %j as the published value", (text, want) => {
        expect(md5(text)).toBe(want);
    });

    it("agrees with a reference implementation on texts of every length around the block edges, Chinese included", () => {
        Random.seed(7);
        // Array.from splits by code point, so the emoji stays one entry; indexing the string
        // itself could pick half of its surrogate pair.
        const chars = Array.from('aZ9 {}":,=&中文存档😀');
        // `n` counts characters; the Chinese ones take three bytes each and the emoji four, so the
        // hashed length is often larger.
        for (let n = 0; n < 140; n++) {
            let text = "";
            for (let i = 0; i < n; i++) text += chars[Math.floor(Random.value() * chars.length)];
            expect(md5(text), JSON.stringify(text)).toBe(reference(text));
        }
    });
});
