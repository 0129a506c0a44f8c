/*
 * Checks the order in which `Nimbus.Init` builds its services: the mocked screen and audio classes
 * ask the core object, from inside their constructors, which getters already answer, and the test
 * compares the lines they recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// the mocked constructors look at what the core object already offers when they run
const probe = vi.hoisted(() => {
    const seen: string[] = [];
    const ref: { nimbus: Record<string, unknown> | null } = { nimbus: null };
    const has = (name: string): boolean => {
        try {
            return !!ref.nimbus?.[name];
        } catch {
            // A getter throws until its service exists, so a throw is read as "not made yet".
            return false;
        }
    };
    return { seen, ref, has };
});

vi.mock("./UI/NBUIManager", () => ({
    NBUIManager: class {
        constructor() {
            const { has } = probe;
            probe.seen.push(
                `ui: bus ${has("NBEventManager")} assets ${has("NBAssetManager")} audio ${has("NBAudioManager")}`,
            );
        }
        CreateRoot(): void {}
    },
}));

vi.mock("./Audio/NBAudioManager", () => ({
    NBAudioManager: class {
        constructor() {
            probe.seen.push(`audio: ui ${probe.has("NBUIManager")} store ${probe.has("NBUserData")}`);
        }
    },
}));

import { Nimbus } from "./Nimbus";

describe("Nimbus service order", () => {
    afterEach(() => Nimbus.reset());

    it("creates bus, assets, screens, audio, then the local store", () => {
        // Has to be set before `Init`, because the constructors run inside it; with null here each
        // probe would answer false.
        probe.ref.nimbus = Nimbus as unknown as Record<string, unknown>;
        Nimbus.Init();
        expect(probe.seen).toEqual(["ui: bus true assets true audio false", "audio: ui true store false"]);
    });
});
