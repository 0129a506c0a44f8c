import { HostGlobals, HostTimers, Logger, Platform, sys } from "../../engine";
import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { NBJson } from "../../Nimbus/Util/NBJson";
import { NBUserData } from "../../Nimbus/Util/NBUserData";
import type { ByteDanceHost, CloudCollection, CloudDatabase, CloudHandle } from "../Game/HostApis";
import { PlatformSettings } from "./PlatformSettings";

/** Where an unreadable cloud map is kept locally, so that turning the cloud writes back on destroys nothing. */
const DAMAGED_CLOUD_KEY = "ByteDanceCloud_unreadable";

/** The "ver" stamp of a stored text: a number, or null when the text is not JSON or carries none. */
function readVer(text: string): number | null | undefined {
    let value: unknown;
    try {
        value = NBJson.parse(text);
    } catch {
        return undefined;
    }
    const ver = value instanceof Map ? value.get("ver") : (value as { ver?: unknown } | null)?.ver;
    return typeof ver === "number" ? ver : null;
}

function wait(ms: number): Promise<void> {
    return new Promise((resolve) => HostTimers.setTimeout(resolve, ms));
}

/**
 * The cloud-save store. Every write lands in local storage before `Write` returns. On the ByteDance host all
 * keys are mirrored into one document of the host's cloud database: `Read` decides which copy wins, and once
 * a read of this run has reached the cloud, writes send the whole map, one at a time.
 */
export class ByteDanceUserData extends NBSingleton {
    EnvID = PlatformSettings.get().cloudEnvID;
    CollectionName = "userdata";
    cloud: CloudHandle | null = null;
    db: CloudDatabase | null = null;
    saveData = new Map<string, string>();
    updateFail = false;
    readSuccess = false;
    maxRetries = 2;

    private readonly local = new NBUserData();
    /** A cloud write is under way; further writes wait for it and are sent as one with the latest map. */
    private writing = false;
    private writeAgain = false;
    /** An add was sent and has not failed: no second document is made. */
    private added = false;

    private get host(): ByteDanceHost | undefined {
        return sys.platform === Platform.BYTEDANCE_GAME ? HostGlobals.get<ByteDanceHost>("tt") : undefined;
    }

    /**
     * Opens the cloud handles early. Callers do not wait for it, so a failure is logged, not raised; it leaves
     * the handles missing for `Read` and `Write` to make again.
     */
    async Init(): Promise<void> {
        const tt = this.host;
        if (!tt?.createCloud) return;
        try {
            this.cloud = tt.createCloud({ envID: this.EnvID });
            this.db = await this.cloud.database();
        } catch (e) {
            this.cloud = null;
            this.db = null;
            Logger.error("[ByteDanceUserData] cloud failed to open (Init)", e);
        }
    }

    async Read(key: string): Promise<string | null> {
        const tt = this.host;
        if (!tt) return this.local.Read(key);
        let cloudText: string | null = null;
        let reached = false;
        for (let attempt = 0; ; ) {
            try {
                cloudText = null;
                const collection = await this.collection(tt);
                if (collection) cloudText = this.takeCloudMap(await collection.get(), key);
                reached = true;
                break;
            } catch (e) {
                Logger.error(`读取云数据失败，第 ${attempt + 1} 次重试`, e);
                attempt++;
                this.cloud = null;
                this.db = null;
                if (attempt > this.maxRetries) break;
                await wait(300 * attempt);
            }
        }
        const localText = this.local.Read(key);
        let result: string | null;
        if (localText) {
            result = localText;
            if (cloudText) {
                const cloudVer = readVer(cloudText);
                const localVer = readVer(localText);
                Logger.log(`cloudVer=>${cloudVer}  localVer=>${localVer}`);
                if (localVer === undefined && cloudVer !== undefined) {
                    // the local copy cannot be read: play on the cloud copy, and leave the local one to the next save
                    result = cloudText;
                } else if (cloudVer && localVer && localVer < cloudVer) {
                    result = cloudText;
                    this.local.Write(key, cloudText);
                }
            }
        } else {
            result = cloudText;
        }
        if (reached) this.readSuccess = true;
        return result;
    }

    /** The local copy at once; on ByteDance, with cloud writes on, the whole map to the cloud later. */
    async Write(key: string, text: string): Promise<void> {
        this.local.Write(key, text);
        const tt = this.host;
        if (!tt || !this.readSuccess) return;
        this.saveData.set(key, text);
        if (this.writing) {
            this.writeAgain = true;
            return;
        }
        this.writing = true;
        try {
            do {
                this.writeAgain = false;
                await this.sendMap(tt);
            } while (this.writeAgain);
        } finally {
            this.writing = false;
        }
    }

    private async sendMap(tt: ByteDanceHost): Promise<void> {
        try {
            const collection = await this.collection(tt);
            if (!collection) return;
            const res = await collection.update({ saveData: this.mapText() });
            if (res) Logger.log(`NBADS: ByteDance Cloud Updated:${res.updated}`);
            if (res && res.updated === 0) {
                if (!this.updateFail) {
                    this.updateFail = true;
                    return;
                }
                this.updateFail = false;
                if (this.added) return;
                Logger.log("NBADS: 抖音云新建存档");
                this.added = true;
                try {
                    await collection.add({ saveData: this.mapText() });
                } catch (e) {
                    this.added = false;
                    throw e;
                }
            } else {
                this.updateFail = false;
            }
        } catch (e) {
            Logger.error("[ByteDanceUserData] cloud write failed (Write)", e);
        }
    }

    private mapText(): string {
        return JSON.stringify(Object.fromEntries(this.saveData));
    }

    /** The save collection, making missing handles first; null on a host without cloud support. */
    private async collection(tt: ByteDanceHost): Promise<CloudCollection | null> {
        if (!this.cloud && tt.createCloud) this.cloud = tt.createCloud({ envID: this.EnvID });
        if (!this.db && this.cloud) this.db = await this.cloud.database();
        return this.db ? this.db.collection(this.CollectionName) : null;
    }

    /**
     * Replaces the cloud map by the first document's and gives its text for the key. A `saveData` that is not
     * a JSON object is kept aside locally and read as an empty map, so the run's writes mirror the game again.
     */
    private takeCloudMap(res: { data?: unknown }, key: string): string | null {
        const docs = res?.data;
        if (!Array.isArray(docs)) throw new Error("[ByteDanceUserData] cloud answer without a document list (Read)");
        const text = (docs[0] as { saveData?: unknown } | undefined)?.saveData;
        if (typeof text !== "string" || text === "") return null;
        let parsed: unknown;
        try {
            parsed = JSON.parse(text);
        } catch {
            parsed = undefined;
        }
        if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
            Logger.error(
                `[ByteDanceUserData] cloud save unreadable, kept locally as ${DAMAGED_CLOUD_KEY}: ${text.slice(0, 80)} (Read)`,
            );
            this.local.Write(DAMAGED_CLOUD_KEY, text);
            this.saveData = new Map();
            return null;
        }
        this.saveData = new Map();
        for (const [k, v] of Object.entries(parsed)) if (typeof v === "string") this.saveData.set(k, v);
        const mine = this.saveData.get(key);
        return mine ? mine : null;
    }
}
