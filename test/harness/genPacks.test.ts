/*
 * Runs the pack builder over a small asset tree written to a temporary folder for each test. The
 * helper lays out files, generateManifests runs over that root, and packFolders returns an index
 * of pack addresses along with the pack texts. The second test feeds that index to
 * readAheadAddresses, so the two functions must agree on bundle and folder names.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { generateManifests } from "../../scripts/gen-manifests";
import { packFolders, readAheadAddresses } from "../../scripts/gen-packs";

let root: string;

/**
 * Parent folders are made on demand, so a test can name a nested path directly; the default text
 * is the smallest valid JSON object.
 */
function put(rel: string, text = "{}"): void {
    const file = join(root, rel);
    mkdirSync(join(file, ".."), { recursive: true });
    writeFileSync(file, text);
}

beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "packs-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("folder packs", () => {
    it("packs each folder's text files by bundle-relative name; bitmaps, sound, SVGs naming other files, lone files and big folders stay out", () => {
        put("Boot.scene.json", '{"s":1}');
        put("bg.svg", "<svg/>");
        put("ui/Configs/A.json", '{"a":1}');
        put("ui/Configs/B.txt", "b");
        put("ui/Configs/pic.png", "png");
        put("ui/Configs/framed.svg", '<svg><image href="pic.png"/></svg>');
        put("ui/Configs/styled.svg", '<svg><rect style="fill:url(tile.png)"/></svg>');
        put("ui/Configs/own.svg", '<svg><use href="#a"/><rect fill="url(#g)"/></svg>');
        put("ui/Sound/click.wav", "wav");
        // The only text file beside a sound, so ui/Sound gets no pack.
        put("ui/Sound/beep.json", "{}");
        // With their quotes the two files come to 204,802 and 102,402 bytes, 307,204 together, and
        // the folder gets no pack.
        put("ui/Big/one.json", JSON.stringify("x".repeat(200 * 1024)));
        put("ui/Big/two.json", JSON.stringify("y".repeat(100 * 1024)));
        generateManifests([root]);
        const { index, files } = packFolders(root);
        expect(index).toEqual({ main: { "": "_packs/p0.json" }, ui: { Configs: "_packs/p1.json" } });
        // A pack is one JSON object of name to file text. It is parsed once, so a packed JSON file
        // is still a string.
        const text = Object.fromEntries(files.map((f) => [f.fileName, JSON.parse(f.text)]));
        expect(text).toEqual({
            "_packs/p0.json": { "Boot.scene.json": '{"s":1}', "bg.svg": "<svg/>" },
            "_packs/p1.json": {
                "Configs/A.json": '{"a":1}',
                "Configs/B.txt": "b",
                "Configs/own.svg": '<svg><use href="#a"/><rect fill="url(#g)"/></svg>',
            },
        });
    });

    it("names what the page reads ahead: folders by their pack, files by their own address; folders without a pack and unlisted files are left out", () => {
        put("Boot.scene.json");
        put("Title.scene.json");
        put("ui/Configs/A.json");
        put("ui/Configs/B.json");
        put("ui/Lone/C.json");
        put("ui/Prefabs/Slot Item.prefab.json");
        put("ui/sound/pick.wav", "wav");
        generateManifests([root]);
        const { index } = packFolders(root);
        const wanted = [
            {
                bundle: "ui",
                folders: ["Configs", "Lone", "Gone"],
                files: ["Prefabs/Slot Item", "sound/pick", "Prefabs/Gone"],
            },
            { bundle: "main", folders: [""], files: ["Title"] },
            { bundle: "ui", folders: ["Configs"], files: [] },
        ];
        // Addresses follow the order of the requests, folders before files in each. Configs is
        // asked for twice but listed once, and the space in a file name becomes %20.
        expect(readAheadAddresses(root, index, wanted)).toEqual([
            index.ui!.Configs,
            "ui/Prefabs/Slot%20Item.prefab.json",
            "ui/sound/pick.wav",
            index.main![""],
            "Title.scene.json",
        ]);
    });
});
