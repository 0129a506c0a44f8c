/** The plain storage key of the device id (no game prefix). */
export const DEVICE_ID_KEY = "User_UUID";

/**
 * A random version-4 UUID: 36 lowercase hexadecimal characters with "-" at 8, 13, 18 and 23, "4" at 14 and
 * one of "8", "9", "a", "b" at 19, from the platform's cryptographic random source.
 */
export function createUUID(random: (bytes: Uint8Array) => void = cryptoRandom): string {
    const b = new Uint8Array(16);
    random(b);
    b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
    b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
    const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function cryptoRandom(bytes: Uint8Array): void {
    const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
    if (!c?.getRandomValues) throw new Error("[DeviceId] no cryptographic random source: crypto (createUUID)");
    c.getRandomValues(bytes);
}
