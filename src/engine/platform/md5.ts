/** Per-round left rotations and the sine table of MD5. */
const SHIFT = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/**
 * `| 0` folds values of 2^31 and above into signed 32-bit integers, the form the round sums work
 * in.
 */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);

/** The MD5 digest of a text's UTF-8 bytes, as 32 lower-case hex digits. */
export function md5(text: string): string {
    const bytes = new TextEncoder().encode(text);
    // Room for the text, the 0x80 marker and eight length bytes: 55 bytes give (63 >>> 6) + 1 = 1
    // block, 56 bytes give 2.
    const blocks = ((bytes.length + 8) >>> 6) + 1;
    const words = new Int32Array(blocks * 16);
    // MD5 reads its input little-endian, so the first of each four bytes goes into the lowest bits
    // of the word.
    for (let i = 0; i < bytes.length; i++) words[i >> 2]! |= bytes[i]! << ((i % 4) * 8);
    words[bytes.length >> 2]! |= 0x80 << ((bytes.length % 4) * 8);
    // the length in bits, low word then high word
    words[blocks * 16 - 2] = bytes.length << 3;
    // The bits that `<< 3` pushes out of the low word; zero for inputs under 2^29 bytes.
    words[blocks * 16 - 1] = bytes.length >>> 29;
    const h = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476];
    for (let b = 0; b < words.length; b += 16) {
        // The four state words. The second is called `c` because `b` is already the block's
        // offset.
        let [a, c, d, e] = h as [number, number, number, number];
        for (let i = 0; i < 64; i++) {
            const round = i >> 4;
            let f: number;
            let g: number;
            if (round === 0) {
                f = (c & d) | (~c & e);
                g = i;
            } else if (round === 1) {
                f = (e & c) | (~e & d);
                g = (5 * i + 1) & 15;
            } else if (round === 2) {
                f = c ^ d ^ e;
                g = (3 * i + 5) & 15;
            } else {
                f = d ^ (c | ~e);
                g = (7 * i) & 15;
            }
            const s = SHIFT[round * 4 + (i & 3)]!;
            // The sum stays exact as a double, and `| 0` then reduces it modulo 2^32.
            const t = (a + f + K[i]! + words[b + g]!) | 0;
            a = e;
            e = d;
            d = c;
            c = (c + ((t << s) | (t >>> (32 - s)))) | 0;
        }
        h[0] = (h[0]! + a) | 0;
        h[1] = (h[1]! + c) | 0;
        h[2] = (h[2]! + d) | 0;
        h[3] = (h[3]! + e) | 0;
    }
    let out = "";
    // Lowest byte first; padStart keeps the leading zero of bytes below 16, so the result stays 32
    // digits long.
    for (const v of h) for (let i = 0; i < 4; i++) out += ((v >>> (i * 8)) & 0xff).toString(16).padStart(2, "0");
    return out;
}
