/*
 * Measures PNG screenshots by pixel share, for tests that compare a picture with a reference or
 * look for lit pixels. Both functions send the image into the page as base64, let the browser
 * decode it onto an offscreen canvas, and return a fraction from 0 to 1. The page serves only as a
 * decoder, so what it currently shows does not affect the result.
 */
import type { Page } from "playwright-core";

/**
 * Compares two PNG images in the page (the browser decodes them): the share of pixels whose largest
 * channel difference is above `threshold` (0-255).
 */
export async function diffShare(page: Page, a: Buffer, b: Buffer, threshold = 40): Promise<number> {
    // Buffers are turned into base64 strings because the arguments are serialised on their way to
    // the page.
    return page.evaluate(
        async ({ a, b, threshold }) => {
            const decode = async (b64: string) => {
                const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
                const bmp = await createImageBitmap(blob);
                const c = new OffscreenCanvas(bmp.width, bmp.height);
                const g = c.getContext("2d")!;
                g.drawImage(bmp, 0, 0);
                return g.getImageData(0, 0, bmp.width, bmp.height);
            };
            const [x, y] = await Promise.all([decode(a), decode(b)]);
            // Images of different sizes have no pixel-to-pixel match, so they count as wholly
            // different.
            if (x.width !== y.width || x.height !== y.height) return 1;
            let bad = 0;
            // Four bytes per pixel, red, green, blue and alpha; alpha is not compared.
            for (let i = 0; i < x.data.length; i += 4) {
                const d = Math.max(
                    Math.abs(x.data[i]! - y.data[i]!),
                    Math.abs(x.data[i + 1]! - y.data[i + 1]!),
                    Math.abs(x.data[i + 2]! - y.data[i + 2]!),
                );
                // Strictly above: at the default of 40, a pixel off by (40, 10, 0) still matches
                // and one off by (41, 0, 0) does not.
                if (d > threshold) bad++;
            }
            return bad / (x.width * x.height);
        },
        { a: a.toString("base64"), b: b.toString("base64"), threshold },
    );
}

/** The share of pixels of a PNG image whose largest channel is above `threshold` (0-255). */
export async function brightShare(page: Page, png: Buffer, threshold = 128): Promise<number> {
    return page.evaluate(
        async ({ b64, threshold }) => {
            const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
            const bmp = await createImageBitmap(blob);
            const c = new OffscreenCanvas(bmp.width, bmp.height);
            const g = c.getContext("2d")!;
            g.drawImage(bmp, 0, 0);
            const img = g.getImageData(0, 0, bmp.width, bmp.height);
            let bright = 0;
            for (let i = 0; i < img.data.length; i += 4) {
                // One strong channel is enough: (10, 200, 30) counts as bright at the default of
                // 128, while a grey of 128 does not.
                if (Math.max(img.data[i]!, img.data[i + 1]!, img.data[i + 2]!) > threshold) bright++;
            }
            return bright / (img.width * img.height);
        },
        { b64: png.toString("base64"), threshold },
    );
}
