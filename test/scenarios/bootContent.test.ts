// The sample game's boot and title scenes load from their bundles as stored.
import { afterEach, describe, expect, it } from "vitest";
import { BundleSceneSource } from "../../src/engine/assets/BundleSceneSource";
import { setupGame } from "../../src/Scripts/GameSetup";
import { EngineHarness } from "../harness/EngineHarness";

let h: EngineHarness;
afterEach(() => h?.dispose());

describe("sample content", () => {
    it.each(["PreviewLaunch", "Welcome", "LoadScene"])("scene %s builds", async (name) => {
        h = await EngineHarness.start({ bundles: ["main", "resBundle"] });
        setupGame();
        // The source answers through a callback, so the load is wrapped in a promise. An error or
        // an absent builder rejects and fails the test; otherwise build() runs inside the
        // callback, and what the test awaits is the built scene, not its builder.
        const scene = await new Promise((resolve, reject) =>
            new BundleSceneSource().load(name, null, (err, build) => (err || !build ? reject(err) : resolve(build()))),
        );
        expect((scene as { name: string }).name).toBe(name);
    });
});
