/*
 * Runs the asset manager against real bundle files, on the headless engine with the fixture folder
 * as its asset root. The first test follows the boot path: Init opens the bundle, directory
 * listings become load items, Load counts them, and the batch-end event releases the test to read
 * the caches and fill a table. The second covers opening further bundles by name.
 */
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { assetManager, JsonAsset, SpriteFrame } from "../../engine";
import { setupHeadless } from "../../engine/headless/setupHeadless";
import { CCfg1KeyMgrTemplate } from "../Config/CCfg1KeyMgrTemplate";
import { Nimbus } from "../Nimbus";

const ROOT = join(import.meta.dirname, "../../../test/fixtures/nimbus/bundles");

class ItemVo {
    private m_ID = "";
    private m_Name = "";
    get Name(): string {
        return this.m_Name;
    }
    GetKey1(): string {
        return this.m_ID;
    }
    static Create(row: { ID: string; Name: string }): ItemVo {
        const vo = new ItemVo();
        vo.m_ID = row.ID;
        vo.m_Name = row.Name;
        return vo;
    }
}

/**
 * Supplies just the step from a JSON row to an object; the table itself is kept by the template
 * class.
 */
class ItemMgr extends CCfg1KeyMgrTemplate<ItemVo> {
    override create(row: { ID: string; Name: string }): ItemVo {
        return ItemVo.Create(row);
    }
}

/** Resolves on the next "NBAssetLoadOver". */
function batchEnd(): Promise<void> {
    // A fresh owner for each call lets RemoveAllEvent drop this listener without touching those of
    // other waits.
    const owner = {};
    return new Promise((resolve) =>
        Nimbus.NBEventManager.AddEvent(
            Nimbus.ASSET_LOAD_OVER,
            () => {
                Nimbus.NBEventManager.RemoveAllEvent(owner);
                resolve();
            },
            owner,
        ),
    );
}

describe("boot batch from a bundle on disk", () => {
    const capture = captureLogs();

    beforeEach(() => {
        setupHeadless({ assetRoots: [ROOT] });
        Nimbus.Init();
    });

    afterEach(() => {
        Nimbus.reset();
        assetManager.reset();
    });

    it("opens resBundle, loads a counted batch of every table and sprite, and fills a table from it", async () => {
        const assets = Nimbus.NBAssetManager;
        const err = await new Promise<Error | null>((resolve) => assets.Init(resolve));
        expect(err).toBeNull();
        // Directory entries carry `path` and `ctor`, so they serve as load items unchanged and
        // each asset is requested as its listed class.
        const items = [
            ...assets.getDirWithPath("Preload", SpriteFrame),
            ...assets.getDirWithPath("Configs", JsonAsset),
        ];
        // The listener must exist before Load starts, since a batch end sent earlier would be
        // missed and the wait would hang.
        const over = batchEnd();
        assets.Load(items);
        await over;

        expect(assets.GetSpriteFrame("door")?.getOriginalSize()).toMatchObject({ width: 64, height: 128 });
        // The broken table is logged and still counted; otherwise `over` would never resolve.
        expect(capture.texts("error").join("\n")).toContain("[NBAssetManager] load failed: Configs/Broken (Load)");

        const mgr = new ItemMgr();
        expect(mgr.Init(assets.GetRes<JsonAsset>("Configs/ItemConfig"))).toBe(true);
        expect(mgr.GetConfig("361001")?.Name).toBe("钥匙");
        expect(mgr.ItemTable.size).toBe(2);
        expect(mgr.Init(assets.GetRes<JsonAsset>("Configs/LevelCfg"))).toBe(false);
        // Nothing was cached under this path, so GetRes answers undefined and Init refuses it; the
        // two rows loaded earlier stay.
        expect(mgr.Init(assets.GetRes<JsonAsset>("Configs/Missing"))).toBe(false);
        expect(mgr.ItemTable.size).toBe(2);
    });

    it("loads later bundles in order and stops at one that is missing", async () => {
        const result = await new Promise<Error | undefined>((resolve) =>
            Nimbus.NBAssetManager.LoadBundle(["Textures", "spine", "Animations"], resolve),
        );
        expect(result?.message).toContain('cannot open bundle: "spine"');
        expect(assetManager.getBundle("Textures")).not.toBeNull();
        // LoadBundle asks for the next name only after the previous one opened, so the failure at
        // "spine" leaves "Animations" unrequested.
        expect(assetManager.getBundle("Animations")).toBeNull();
    });
});
