/*
 * Loads two tables in sequence, the platform table and then the link table that the channel's row
 * points to, and changes linked nodes according to their rows. Links reach Link from their own
 * onLoad, often before the tables do, so the queue and the inited flag decide whether a link waits
 * or is applied. A row can add a script from a fixed set or place a prefab from the resource
 * bundle. Any failure while loading is logged and ends the chain, leaving links queued and the
 * completion callback uncalled.
 */
import { type Component, type ComponentClass, instantiatePrefab, JsonAsset, Logger, Prefab } from "../../engine";
import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { Nimbus } from "../../Nimbus/Nimbus";
import type { NBPluginSDKMgr as Gate } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import type { ChannelInfoVo } from "./ChannelInfoVo";
import { ChannelInfoVoCfgMgr } from "./ChannelInfoVoCfgMgr";
import type { ChannelLink } from "./ChannelLink";
import { ChannelPlatform } from "./ChannelPlatform";
import { ChannelPlatformVoCfgMgr } from "./ChannelPlatformVoCfgMgr";
import { DefualtPlatform } from "./DefualtPlatform";
import { HideGameObjectScript } from "./HideGameObjectScript";
import { isChannelLinkScript } from "./IChannelLink";
import { Oppo } from "./Oppo";
import { OppoJumpLeisureSubjectScript } from "./OppoJumpLeisureSubjectScript";
import { RateOpenUrlScript } from "./RateOpenUrlScript";
import { TestRewardVideo } from "./TestRewardVideo";

/** The scripts a link row may name; any other name is refused. */
const SCRIPTS: ReadonlyMap<string, ComponentClass<Component>> = new Map<string, ComponentClass<Component>>([
    [HideGameObjectScript.ClassName, HideGameObjectScript],
    [RateOpenUrlScript.ClassName, RateOpenUrlScript],
    [OppoJumpLeisureSubjectScript.ClassName, OppoJumpLeisureSubjectScript],
    [TestRewardVideo.ClassName, TestRewardVideo],
]);

/** The platform classes a platform row may name. */
const PLATFORMS: ReadonlyMap<string, new () => ChannelPlatform> = new Map<string, new () => ChannelPlatform>([
    [ChannelPlatform.ClassName, ChannelPlatform],
    [DefualtPlatform.ClassName, DefualtPlatform],
    [Oppo.ClassName, Oppo],
]);

/**
 * Used both when no plugin gate exists and when the channel has no row of its own.
 */
const DEFAULT_CHANNEL = "default";

/**
 * Applies the channel's link table to every `ChannelLink`: links that arrive before the tables are loaded
 * wait, in order, and are applied once they are (skipped when their node is gone meanwhile).
 */
export class ChannelMananger extends NBSingleton {
    /**
     * Becomes true only after both tables have been read.
     */
    inited = false;
    /**
     * Null once the queue has been replayed.
     */
    tempChannelLinkArray: ChannelLink[] | null = [];
    initedCallBack: (() => void) | null = null;

    private static platform: ChannelPlatform | null = null;

    /** The plugin gate's channel name when the gate exists, else "default". */
    static get ChannelName(): string | null {
        // Read from globalThis on each access; the import above is type-only and does not load the
        // gate's module.
        const gate = (globalThis as { NBPluginSDKMgr?: typeof Gate }).NBPluginSDKMgr;
        return gate ? gate.ChannelName : DEFAULT_CHANNEL;
    }

    static get Platform(): ChannelPlatform | null {
        return ChannelMananger.platform;
    }

    /** Starts loading the platform table and the channel's link table; returns at once. */
    init(path: string, callback?: (() => void) | null): void {
        this.initedCallBack = callback ?? null;
        this.loadJson(path, (rows) => {
            if (!ChannelPlatformVoCfgMgr.getInstance().Init(rows)) {
                Logger.error(`[channel] platform table unreadable: ${path} (init)`);
                return;
            }
            const table = ChannelPlatformVoCfgMgr.getInstance();
            const name = ChannelMananger.ChannelName;
            // A null or empty name skips the first lookup. A channel such as "nowhere", without a
            // row, also gets the "default" row.
            const row = (name && table.GetConfig(name)) || table.GetConfig(DEFAULT_CHANNEL);
            if (!row) {
                Logger.error(`[channel] platform table has no row for "${name}" nor "default" (init)`);
                return;
            }
            this.loadJson(row.ChannelCfgPath, (links) => {
                if (!ChannelInfoVoCfgMgr.getInstance().Init(links)) {
                    Logger.error(`[channel] link table unreadable: ${row.ChannelCfgPath} (init)`);
                    return;
                }
                const Platform = PLATFORMS.get(row.ClassName);
                if (Platform) ChannelMananger.platform = new Platform();
                else if (row.ClassName) Logger.warn(`[channel] platform class refused: ${row.ClassName} (init)`);
                // Must be set before the replay below, or Link would put each link back into a
                // queue instead of applying it.
                this.inited = true;
                const queued = this.tempChannelLinkArray ?? [];
                this.tempChannelLinkArray = null;
                // Nodes may have been destroyed while the tables were loading.
                for (const link of queued) if (link.isValid && link.node?.isValid) this.Link(link);
                // Queued links have been handled by now, but prefabs they asked for may still be
                // loading.
                this.initedCallBack?.();
            });
        });
    }

    /** Applies the link's row to its node, or queues the link until the tables are loaded. */
    Link(link: ChannelLink): void {
        if (!this.inited) {
            (this.tempChannelLinkArray ??= []).push(link);
            return;
        }
        const row = ChannelInfoVoCfgMgr.getInstance().GetConfig(link.ID);
        // Covers an unknown ID as well as a null, missing or empty Info.
        if (!row?.Info) return;
        if (row.Type === 0) this.addScript(link, row);
        else if (row.Type === 1) this.addPrefab(link, row.Info);
    }

    private addScript(link: ChannelLink, row: ChannelInfoVo): void {
        const name = row.Info ?? "";
        // A name from the table is only a key into this map, so "Launch", which is not in it, ends
        // in the warning.
        const Script = SCRIPTS.get(name);
        if (!Script) {
            Logger.warn(`[channel] link script refused: ${name} (link ${row.ID})`);
            return;
        }
        const script = link.node.addComponent(Script);
        // Only scripts that take a link get the address, which may be null or undefined.
        if (isChannelLinkScript(script)) script.ChannelLink(row.LinkUrl);
    }

    private addPrefab(link: ChannelLink, path: string): void {
        const bundle = Nimbus.NBAssetManager.ResBundle;
        if (!bundle) {
            Logger.error(`[channel] resBundle is not open: ${path} (Link)`);
            return;
        }
        bundle.load(path, Prefab, (err, asset) => {
            if (err || !(asset instanceof Prefab)) {
                Logger.error(`[channel] link prefab failed to load: ${path} (Link)`, err);
                return;
            }
            // The node can be destroyed while its prefab loads.
            if (!link.node?.isValid) return;
            link.node.addChild(instantiatePrefab(asset));
        });
    }

    /** A JSON asset of "resBundle"; a failure is logged and ends the chain. */
    private loadJson(path: string, then: (asset: JsonAsset) => void): void {
        const bundle = Nimbus.NBAssetManager.ResBundle;
        if (!bundle) {
            Logger.error(`[channel] resBundle is not open: ${path} (init)`);
            return;
        }
        bundle.load(path, JsonAsset, (err, asset) => {
            // The class check also catches a load that reports no error but delivers no JSON
            // asset.
            if (err || !(asset instanceof JsonAsset)) {
                Logger.error(`[channel] table failed to load: ${path} (init)`, err);
                return;
            }
            then(asset);
        });
    }

    /** For tests: no platform object. */
    static resetRun(): void {
        // Only the static field is cleared; inited, the queue and the callback belong to the
        // instance.
        ChannelMananger.platform = null;
    }
}
