/*
 * Loads a prefab fixture and checks the platform components on it, both for the field values they
 * take from the data and for what they do to their nodes when no mini-game host is present. Cases
 * about behaviour run the prefab in a scene, while cases about stored grid settings or defaults
 * only instantiate it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { withLogs } from "../../../test/harness/logs";
import { ComponentRegistry, Director, type Node, Scene } from "../../engine";
import { registerUIComponents } from "../../engine/components/registerUIComponents";
import { instantiate } from "../../engine/serialize/instantiate";
import { ChannelLink } from "../Channel/ChannelLink";
import { TTGridGamePanel } from "../Channel/TTGridGamePanel";
import { Launch } from "../Game/Launch";
import { UserAgreement } from "../Lib/UserAgreement";
import { AdsControl } from "./Ads/AdsControl";
import { PlatformComponents } from "./PlatformComponents";

const FILE = join(import.meta.dirname, "../../../test/fixtures/nimbus/PlatformNodes.prefab.json");

/**
 * Puts the fixture into a running scene, so the components act on their nodes before the root is
 * returned. The root is still usable afterwards, but nodes may have been switched off or removed.
 */
function place(): Node {
    const data: unknown = JSON.parse(readFileSync(FILE, "utf8"));
    const root = instantiate(data, { file: "PlatformNodes.prefab.json" });
    const scene = new Scene("GameUI");
    scene.addChild(root);
    Director.runSceneImmediate(scene);
    return root;
}

// The prefab data names components by class, so the classes have to be registered before anything
// is instantiated.
beforeAll(() => {
    registerUIComponents();
    ComponentRegistry.registerAll([...PlatformComponents]);
});

afterEach(() => {
    // The running scene and Launch.IAP are global and would otherwise carry over into the next
    // case.
    Director.reset();
    Launch.IAP = false;
});

describe("platform components in a prefab, off every host", () => {
    it("read their stored fields and defaults", () => {
        const { result: root } = withLogs(place);
        const switches = root.getChildByName("Switches")!;
        const ads = switches.getComponent(AdsControl)!;
        expect([ads.m_AdsID, ads.m_IsShow, ads.m_IsCustomPos, ads.m_ResetOnDisable]).toEqual([1, false, false, true]);
        expect(switches.getComponent(ChannelLink)!.ID).toBe(3);
        const agreement = root.getChildByName("Agreement")!.getComponent(UserAgreement)!;
        expect(agreement.mainPanelNode?.name).toBe("panel");
        expect(agreement.btnChangeTxt?.node.name).toBe("btnChange");
        expect(agreement.scrollView).toBeNull();
    });

    it("apply the video edition, the non-ByteDance nodes, and drop the host-only buttons", () => {
        const { result: root, logs: capture } = withLogs(place);
        const active = (name: string) => root.getChildByName(name)!.active;
        expect([active("GoldPrice"), active("VideoPrice")]).toEqual([false, true]);
        expect([active("ByteOnly"), active("Elsewhere")]).toEqual([false, true]);
        expect(active("KSAddDesk")).toBe(false);
        // This node is gone altogether, unlike KSAddDesk above, which stays in the tree but
        // inactive.
        expect(root.getChildByName("TTGridGame")).toBeNull();
        // The logged text says that this is not the ByteDance platform.
        expect(capture.texts()).toContain("不在字节平台!");
    });

    it("keeps the stored grid settings on the panel", () => {
        const data: unknown = JSON.parse(readFileSync(FILE, "utf8"));
        // Instantiated without a scene, because running it off the host removes the TTGridGame
        // node and there would be no panel to read.
        const root = instantiate(data, { file: "PlatformNodes.prefab.json" });
        const grid = root.getChildByName("TTGridGame")!.getComponent(TTGridGamePanel)!;
        expect([grid.gridCount, grid.size]).toEqual([1, 2]);
    });

    it("fill fields that scene data leaves out with their defaults: nine large games, a banner", () => {
        // Both components are listed without any field values. The results differ from the
        // fixture's: the grid gives 2 and 0 instead of 1 and 2, and AdsControl gives 0 and true
        // instead of 1 and false for its first two fields.
        const bare = {
            format: 1,
            type: "prefab",
            name: "Bare",
            root: { name: "Bare", components: [{ class: "TTGridGamePanel" }, { class: "AdsControl" }] },
        };
        const root = instantiate(bare, { file: "Bare.prefab" });
        const grid = root.getComponent(TTGridGamePanel)!;
        const ads = root.getComponent(AdsControl)!;
        expect([grid.gridCount, grid.size]).toEqual([2, 0]);
        expect([ads.m_AdsID, ads.m_IsShow, ads.m_IsCustomPos, ads.m_ResetOnDisable]).toEqual([0, true, false, true]);
    });
});
