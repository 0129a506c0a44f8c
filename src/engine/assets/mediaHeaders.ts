// Sizes and durations read from file headers, without decoding: the headless loader takes every size from them,
// the browser loader a WAV file's length.

export interface ImageSize {
    width: number;
    height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function pngSize(b: Uint8Array): ImageSize {
    // The array may be a slice of a larger buffer, so the view has to start at its byteOffset or
    // every read would be shifted.
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    // subarray stops at the end of the array, so a short input gives a shorter string here and the
    // length test below rejects it.
    const ihdr = String.fromCharCode(...b.subarray(12, 16));
    if (b.length < 24 || PNG_SIGNATURE.some((x, i) => b[i] !== x) || ihdr !== "IHDR") {
        throw new Error("not a PNG file");
    }
    return { width: v.getUint32(16), height: v.getUint32(20) };
}

export function jpegSize(b: Uint8Array): ImageSize {
    if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error("not a JPEG file");
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    let i = 2;
    while (i + 9 < b.length) {
        if (b[i] !== 0xff) throw new Error("broken JPEG segment");
        const marker = b[i + 1]!;
        const len = v.getUint16(i + 2);
        // start-of-frame markers, except DHT (C4), JPG (C8) and DAC (CC)
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
            // The height is stored before the width, so it is read from the lower offset.
            return { width: v.getUint16(i + 7), height: v.getUint16(i + 5) };
        }
        // The length counts its own two bytes but not the two of the marker: a segment at 2 with
        // length 16 is followed by one at 20.
        i += 2 + len;
    }
    throw new Error("JPEG without a frame header");
}

function svgLength(attrs: string, name: string): number | null {
    // The whitespace before the name keeps stroke-width from matching width. Units other than px,
    // such as 100%, do not match and give null.
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)(px)?\\s*["']`).exec(attrs);
    return m ? Number(m[1]) : null;
}

/** Width and height of the root element, or the viewBox's when they are absent. */
export function svgSize(text: string): ImageSize {
    const m = /<svg\b([^>]*)>/.exec(text);
    if (!m) throw new Error("not an SVG file");
    const attrs = m[1]!;
    let width = svgLength(attrs, "width");
    let height = svgLength(attrs, "height");
    const vb = /\sviewBox\s*=\s*["']([^"']*)["']/
        .exec(attrs)?.[1]
        ?.trim()
        .split(/[\s,]+/)
        .map(Number);
    // Each missing side is filled on its own: width="50" with viewBox "0 0 100 200" gives 50 by
    // 200.
    if (vb && vb.length === 4 && vb.every(Number.isFinite)) {
        width ??= vb[2]!;
        height ??= vb[3]!;
    }
    if (width == null || height == null || !(width > 0) || !(height > 0)) {
        throw new Error("SVG root has no width and height");
    }
    return { width, height };
}

/** Seconds of PCM data in a RIFF/WAVE file. */
export function wavDuration(b: Uint8Array): number {
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    const tag = (at: number) => String.fromCharCode(...b.subarray(at, at + 4));
    if (b.length < 12 || tag(0) !== "RIFF" || tag(8) !== "WAVE") throw new Error("not a WAV file");
    let byteRate = 0;
    for (let i = 12; i + 8 <= b.length; ) {
        const id = tag(i);
        const size = v.getUint32(i + 4, true);
        if (id === "fmt " && i + 16 <= b.length) byteRate = v.getUint32(i + 16, true);
        if (id === "data") {
            if (!(byteRate > 0)) throw new Error("WAV data before a valid fmt chunk");
            // A size larger than the bytes left is cut to them: 88200 bytes at 176400 per second
            // last 0.5 s.
            return Math.min(size, b.length - i - 8) / byteRate;
        }
        // Chunks are padded to an even length, so one of size 5 takes 8 + 5 + 1 = 14 bytes.
        i += 8 + size + (size & 1);
    }
    throw new Error("WAV file without a data chunk");
}
