// What the art generators share: the palette, SVG pieces, WAV encoding and writing under assets/.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "assets");

// One palette for the whole game: night blue walls, a sickly green glow, warm lamp light.
export const C = {
    night: "#15121c",
    wall: "#2a2438",
    wallLight: "#3b3350",
    floor: "#1d1926",
    glow: "#8fd6a0",
    lamp: "#f2c66d",
    paper: "#e8e0cc",
    ink: "#1a1520",
    rust: "#9a5b3c",
    wood: "#5a3d2b",
    metal: "#8a8fa3",
    red: "#b6464b",
};

export const svg = (w, h, body) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

export const rect = (x, y, w, h, fill, extra = "") =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"${extra}/>`;

export const circle = (cx, cy, r, fill, extra = "") =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`;

/** Samples per second of every generated sound. */
export const RATE = 11025;

/** 8-bit mono PCM of samples in -1..1. */
export function wav(samples) {
    const data = Buffer.alloc(samples.length);
    for (let i = 0; i < samples.length; i++) {
        data[i] = Math.max(0, Math.min(255, Math.round(128 + 127 * samples[i])));
    }
    const head = Buffer.alloc(44);
    head.write("RIFF", 0);
    head.writeUInt32LE(36 + data.length, 4);
    head.write("WAVE", 8);
    head.write("fmt ", 12);
    head.writeUInt32LE(16, 16);
    head.writeUInt16LE(1, 20); // PCM
    head.writeUInt16LE(1, 22); // mono
    head.writeUInt32LE(RATE, 24);
    head.writeUInt32LE(RATE, 28);
    head.writeUInt16LE(1, 32);
    head.writeUInt16LE(8, 34);
    head.write("data", 36);
    head.writeUInt32LE(data.length, 40);
    return Buffer.concat([head, data]);
}

function write(rel, content) {
    const file = join(ROOT, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
}

/** Writes pictures (each titled after its file, for readers that do not see it) and sounds under assets/. */
export function writeAssets(art, sounds) {
    for (const [rel, text] of Object.entries(art)) {
        const title = rel.slice(rel.lastIndexOf("/") + 1, -".svg".length);
        write(rel, text.replace(/^(<svg[^>]*>)/, `$1<title>${title}</title>`));
    }
    for (const [rel, samples] of Object.entries(sounds)) write(rel, wav(samples));
}
