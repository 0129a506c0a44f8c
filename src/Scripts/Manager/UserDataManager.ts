import { Director, EngineEvents, EngineEventType, Logger, Platform, REPEAT_FOREVER, sys } from "../../engine";
import { LoomworkHost } from "../../Loomwork/LoomworkHost";
import type { JsonAssetLike } from "../../Nimbus/Config/CfgRows";
import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { Nimbus } from "../../Nimbus/Nimbus";
import { NBJson } from "../../Nimbus/Util/NBJson";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import { GEvent } from "../Global/GEvent";
import type { AnswerTipUpdateNodeData, MoneyBuyData, UpdateGoldData } from "../Global/GEventData";
import { RGlobalRequest } from "../Global/RGlobalRequest";
import { RGlobalTag } from "../Global/RGlobalTag";
import { TipNodeType } from "../Global/TipNodeType";
import { ByteDanceUserData } from "../Lib/ByteDanceUserData";
import { BagItemDataPo } from "../Model/BagItemDataPo";
import { UserDataPo } from "../Model/UserDataPo";
import { GameDataManager } from "./GameDataManager";
import { readUserRecord } from "./UserRecordReader";
import { repairUserRecord } from "./UserRecordRepair";

/** The walkthrough nodes the game ships, for start values that do not say. */
const SHIPPED_TIP_NUMBER = 258;

/** The "UserInfo" member of "Configs/InitConfig". */
interface StartValues {
    AnswerTipNumber?: unknown;
    FsmStates?: unknown;
    [key: string]: unknown;
}

function onByteDance(): boolean {
    return sys.platform === Platform.BYTEDANCE_GAME;
}

/** Loose id equality as the bag compares ids: a number matches its text. */
function sameId(a: unknown, b: unknown): boolean {
    if (typeof a === "number" && typeof b === "string") return a === Number(b);
    if (typeof a === "string" && typeof b === "number") return Number(a) === b;
    return a === b;
}

function isPrice(n: unknown): n is number {
    return typeof n === "number" && Number.isFinite(n) && n >= 0;
}

/**
 * Owner and only writer of the player record. Changes set a dirty flag; a scheduler tick (every frame, every
 * 5 s on ByteDance) writes the record when the flag is set, and so does the app going to the background.
 */
export class UserDataManager extends NBSingleton {
    static readonly USERDATA_NAME = "UserInfo";
    /** Where a stored record that cannot be read whole is kept aside. */
    static readonly USERDATA_BACKUP_NAME = "UserInfo_backup";

    private m_UserData: UserDataPo | null = null;
    private m_IsSaveData = false;
    private m_UserDataPoObj: StartValues = {};
    private m_TipNumber = SHIPPED_TIP_NUMBER;
    private m_Inited = false;

    // ---- life cycle ------------------------------------------------------------------------

    /**
     * Once at boot: keeps the start values, loads or creates the record, waits for the answer data, then
     * starts the save tick and the bus handlers.
     */
    async Init(asset: JsonAssetLike | null | undefined): Promise<void> {
        if (this.m_Inited) {
            Logger.warn("[UserDataManager] Init called again: ignored (Init)");
            return;
        }
        this.m_Inited = true;
        this.keepStartValues(asset);
        LoomworkHost.SavedStates = this;
        await this.initUserData();
        await Nimbus.initAnswerData();
        Director.getScheduler().schedule(this, this.onLoop, onByteDance() ? 5 : 0, REPEAT_FOREVER, 0);
        EngineEvents.on(EngineEventType.HIDE, this.onHide, this);
        const bus = Nimbus.NBEventManager;
        bus.AddEvent(GEvent.OpenAniComplete, (_n, d) => this.onOpenAniComplete(d), this);
        bus.AddEvent(GEvent.AnswerTip_Update_Node, (_n, d) => this.onUpdateAnswerTipNode(d), this);
        bus.AddEvent(RGlobalRequest.MoneyBuy, (_n, d) => this.onMoneyBuy(d), this);
        bus.AddEvent(GEvent.UpdateGold, (_n, d) => this.UpdateGold(d), this);
    }

    private keepStartValues(asset: JsonAssetLike | null | undefined): void {
        const json = asset?.json as { UserInfo?: unknown } | null | undefined;
        const info = json?.UserInfo;
        this.m_UserDataPoObj = typeof info === "object" && info !== null ? (info as StartValues) : {};
        const n = this.m_UserDataPoObj.AnswerTipNumber;
        if (typeof n === "number" && Number.isInteger(n) && n >= 0) this.m_TipNumber = n;
        else {
            Logger.error(
                `[UserDataManager] start values lack AnswerTipNumber: ${JSON.stringify(n)}, using ${SHIPPED_TIP_NUMBER} (Init)`,
            );
        }
    }

    /** On ByteDance the cloud store's choice between its copies; elsewhere, or when it has none, the local copy. */
    private async initUserData(): Promise<void> {
        const key = UserDataManager.USERDATA_NAME;
        let text: string | null = null;
        if (onByteDance()) text = await ByteDanceUserData.getInstance().Read(key);
        if (!text) text = Nimbus.NBUserData.Read(key);
        if (!text) {
            this.firstGame();
            return;
        }
        const { record, error, rebuilt } = readUserRecord(text);
        if (!record) {
            this.keepAside(text, "unreadable", "error", error);
            this.firstGame();
            return;
        }
        const repaired = repairUserRecord(record, this.m_TipNumber);
        this.m_UserData = record;
        if (rebuilt.length > 0) {
            this.keepAside(text, `without ${rebuilt.join(", ")} in stored form, started empty`);
            this.m_IsSaveData = true;
        }
        if (repaired.length > 0) {
            this.keepAside(
                text,
                `with fields of the wrong type: ${repaired.join(", ")}, read as usable values`,
                "warn",
            );
            this.m_IsSaveData = true;
        }
    }

    /**
     * Keeps stored text that is not read whole under the backup key, so the next save loses nothing; when the
     * store refuses the backup, the whole text goes to the log instead.
     */
    private keepAside(text: string, what: string, level: "error" | "warn" = "error", why?: unknown): void {
        const store = Nimbus.NBUserData;
        const backup = UserDataManager.USERDATA_BACKUP_NAME;
        if (store.Read(backup) !== text) store.Write(backup, text);
        const kept = store.Read(backup) === text;
        const where = kept ? `kept under ${backup}: ${text.slice(0, 80)}` : `not kept, ${backup} refused: ${text}`;
        const args: unknown[] = [`[UserDataManager] stored record ${what}, ${where} (initUserData)`];
        if (why !== undefined) args.push(why);
        if (level === "warn") Logger.warn(...args);
        else Logger.error(...args);
    }

    private firstGame(): void {
        const record = new UserDataPo();
        record.AnswerTipNodes = new Array<boolean>(this.m_TipNumber).fill(false);
        record.UnLockTipNodes = new Array<boolean>(this.m_TipNumber).fill(false);
        this.m_UserData = record;
        this.m_IsSaveData = true;
    }

    /** The save tick: one write when anything changed since the last one. */
    onLoop(_dt?: number): void {
        if (this.m_IsSaveData) this.save();
    }

    private onHide(): void {
        if (this.m_IsSaveData) this.save();
    }

    private save(): void {
        const data = this.m_UserData;
        if (!data) return;
        this.m_IsSaveData = false;
        data.ver = Date.now();
        const key = UserDataManager.USERDATA_NAME;
        const text = NBJson.stringify(data);
        if (onByteDance()) void ByteDanceUserData.getInstance().Write(key, text);
        else Nimbus.NBUserData.Write(key, text);
        // both stores swallow a refused write (the guarded path logs it once); the local copy tells whether it
        // landed, and the record stays marked unsaved until it does
        if (Nimbus.NBUserData.Read(key) !== text) this.m_IsSaveData = true;
    }

    /**
     * The progress reset: keeps gold, the unlocked hint pages, `IsGuide`, `Peoples` and the states of the
     * machines the start values name; empties the scratch and answer data.
     */
    ClearData(): void {
        Nimbus.TempData = new Map();
        Nimbus.clearAnswerData();
        const old = this.data;
        const startStates = this.startFsmStates();
        for (const name of Object.keys(startStates)) {
            const saved = old.FsmStates.get(name);
            if (saved) startStates[name] = saved;
        }
        const record = new UserDataPo();
        record.AnswerTipNodes = new Array<boolean>(this.m_TipNumber).fill(false);
        record.UnLockTipNodes = old.UnLockTipNodes;
        this.m_UserData = record;
        for (const [name, state] of Object.entries(startStates)) {
            if (typeof state === "string" && state !== "") this.SaveFsmStateByFsmName(name, state);
        }
        record.Peoples = old.Peoples;
        record.IsGuide = old.IsGuide;
        record.Gold = old.Gold;
        this.m_IsSaveData = true;
    }

    private startFsmStates(): Record<string, unknown> {
        const s = this.m_UserDataPoObj.FsmStates;
        if (typeof s === "object" && s !== null && !Array.isArray(s)) return s as Record<string, unknown>;
        return {};
    }

    private get data(): UserDataPo {
        if (!this.m_UserData) throw new Error("[UserDataManager] record used before Init");
        return this.m_UserData;
    }

    // ---- record properties -----------------------------------------------------------------

    get CurLevel(): string | undefined {
        return this.data.CurLevel;
    }
    set CurLevel(v: string) {
        this.data.CurLevel = v;
        this.m_IsSaveData = true;
    }

    get Gold(): number {
        return this.data.Gold;
    }
    set Gold(v: number) {
        if (this.data.Gold === v) return;
        this.data.Gold = v;
        this.m_IsSaveData = true;
    }

    get CurChapter(): number {
        return this.data.CurChapter;
    }
    /** A new chapter locks the way past its end card again and tells the in-level screen. */
    set CurChapter(v: number) {
        const data = this.data;
        if (data.CurChapter === v) return;
        data.CurChapter = v;
        data.NextChapterIsUnlock = false;
        Nimbus.NBEventManager.SendEvent(GEvent.Update_Chapter);
        this.m_IsSaveData = true;
    }

    get NextChapterIsUnlock(): boolean {
        return this.data.NextChapterIsUnlock;
    }
    UnlockNextChapter(): void {
        if (this.data.NextChapterIsUnlock) return;
        this.data.NextChapterIsUnlock = true;
        this.m_IsSaveData = true;
    }

    get HP(): number {
        return this.data.HP;
    }
    set HP(v: number) {
        if (this.data.HP === v) return;
        this.data.HP = v;
        this.m_IsSaveData = true;
    }

    get ShowHP(): boolean {
        return this.data.ShowHP;
    }
    set ShowHP(v: boolean) {
        if (this.data.ShowHP === v) return;
        this.data.ShowHP = v;
        this.m_IsSaveData = true;
    }

    get IsGuide(): boolean {
        return this.data.IsGuide;
    }
    set IsGuide(v: boolean) {
        if (this.data.IsGuide === v) return;
        this.data.IsGuide = v;
        this.m_IsSaveData = true;
    }

    get IsOpenAni(): boolean {
        return this.data.IsOpenAni;
    }
    set IsOpenAni(v: boolean) {
        if (this.data.IsOpenAni === v) return;
        this.data.IsOpenAni = v;
        this.m_IsSaveData = true;
    }

    get TipLevel(): number {
        return this.data.TipLevel;
    }
    get AnswerTipNodes(): boolean[] {
        return this.data.AnswerTipNodes;
    }
    get UnLockTipNodes(): boolean[] {
        return this.data.UnLockTipNodes;
    }
    get BagItems(): BagItemDataPo[] {
        return this.data.BagItems;
    }

    // ---- bag -------------------------------------------------------------------------------

    /** One unit of each id: one more of an item already held, else a new entry at the end. */
    AddBagItem(ids: string | string[]): void {
        for (const id of idList(ids)) {
            if (this.HasItem(id)) this.addBagItem(id);
            else {
                const item = new BagItemDataPo();
                item.ID = id;
                item.Count = 1;
                this.data.BagItems.push(item);
            }
        }
        this.m_IsSaveData = true;
    }

    addBagItem(id: string): void {
        const item = this.data.BagItems.find((b) => sameId(b.ID, id));
        if (item) item.Count += 1;
    }

    /** One unit less of each id. */
    DeleteBagItem(ids: string | string[]): void {
        for (const id of idList(ids)) this.deleteBagItem(id);
        this.m_IsSaveData = true;
    }

    /** At the last unit the entry goes, and the selection with it when the selected slot holds the item. */
    deleteBagItem(id: string): void {
        const bag = this.data.BagItems;
        for (let i = bag.length - 1; i >= 0; i--) {
            const item = bag[i]!;
            if (!sameId(item.ID, id)) continue;
            if (item.Count > 1) {
                item.Count -= 1;
                continue;
            }
            const games = GameDataManager.getInstance();
            const sel = games.SelectItem;
            if (sel && sameId(sel.ID, id)) games.SelectItem = null;
            bag.splice(i, 1);
        }
    }

    ClearBagItem(): void {
        const bag = this.data.BagItems;
        if (bag.length === 0) return;
        bag.length = 0;
        GameDataManager.getInstance().SelectItem = null;
        this.m_IsSaveData = true;
    }

    HasItem(id: string): boolean {
        return this.data.BagItems.some((b) => sameId(b.ID, id));
    }

    getBagItemCountById(id: string): number {
        return this.data.BagItems.find((b) => sameId(b.ID, id))?.Count ?? 0;
    }

    // ---- item tip texts --------------------------------------------------------------------

    hasUnlockItem(id: string): boolean {
        return this.data.UnlockItems.includes(id);
    }

    unlockItem(id: string): void {
        const list = this.data.UnlockItems;
        if (!list.includes(id)) list.push(id);
        this.m_IsSaveData = true;
    }

    // ---- machine states --------------------------------------------------------------------

    /** The saved state of a machine, or "" when none is saved or there is no record yet. */
    GetFsmStateByFsmName(fsmName: string): string {
        return this.m_UserData?.FsmStates.get(fsmName) ?? "";
    }

    SaveFsmStateByFsmName(fsmName: string, stateName: string): void {
        this.data.FsmStates.set(fsmName, stateName);
        this.m_IsSaveData = true;
    }

    /** The removal reaches storage with the next save. */
    DeleteSaveFsmStateByFsmName(fsmName: string): void {
        this.data.FsmStates.delete(fsmName);
    }

    // ---- walkthrough nodes (1-based) ---------------------------------------------------------

    /** Index of the first node not passed; the last index when all are. */
    getAnswerTipIndex(): number {
        const nodes = this.data.AnswerTipNodes;
        const i = nodes.findIndex((passed) => passed !== true);
        return i < 0 ? nodes.length - 1 : i;
    }

    /** The number of walkthrough nodes ("AnswerTipNumber" of the start values). */
    get TipNumber(): number {
        return this.m_TipNumber;
    }

    CheckTip(n: number): boolean {
        return this.data.UnLockTipNodes[n - 1] === true;
    }

    TipPassLevel(n: number): boolean {
        return this.data.AnswerTipNodes[n - 1] === true;
    }

    UnLockTipLevel(n: number): void {
        if (!this.isNode(n, "UnLockTipLevel")) return;
        if (this.CheckTip(n)) return;
        this.data.UnLockTipNodes[n - 1] = true;
        this.m_IsSaveData = true;
    }

    IsUnLockCurrTipLevel(): boolean {
        return this.CheckTip(this.data.TipLevel);
    }

    private isNode(n: unknown, where: string): n is number {
        if (typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= this.m_TipNumber) return true;
        Logger.warn(`[UserDataManager] walkthrough node out of range 1..${this.m_TipNumber}: ${String(n)} (${where})`);
        return false;
    }

    /** Marks a node passed (with lower or listed nodes by its type) and reports it once. */
    private onUpdateAnswerTipNode(payload: unknown): void {
        const p = (payload ?? {}) as Partial<AnswerTipUpdateNodeData>;
        const n = p.tipLevel;
        if (!this.isNode(n, "AnswerTip_Update_Node")) return;
        if (this.TipPassLevel(n)) return;
        const nodes = this.data.AnswerTipNodes;
        nodes[n - 1] = true;
        if (p.tipType === TipNodeType.Merge) {
            for (let i = 1; i < n; i++) nodes[i - 1] = true;
        } else if (p.tipType === TipNodeType.CustomMerge && Array.isArray(p.tipLevels)) {
            for (let i = p.tipLevels.length - 1; i >= 0; i--) {
                const other = p.tipLevels[i];
                if (this.isNode(other, "AnswerTip_Update_Node tipLevels")) nodes[other - 1] = true;
            }
        }
        this.data.TipLevel = this.getAnswerTipIndex() + 1;
        this.m_IsSaveData = true;
        NBPluginSDKMgr.NBAnalysisPlugin?.CustomEvent("TipNode", { tipLevel: `lv${n}` });
    }

    // ---- gold ------------------------------------------------------------------------------

    /** Spends n gold through `UpdateGold`; false and no change when it is short or n is no price. */
    ReduceGold(n: number): boolean {
        if (!isPrice(n)) {
            Logger.warn(`[UserDataManager] price refused: ${String(n)} (ReduceGold)`);
            return false;
        }
        if (this.data.Gold - n < 0) return false;
        const data: UpdateGoldData = { num: 0 - n };
        Nimbus.NBEventManager.SendEvent(GEvent.UpdateGold, data);
        return true;
    }

    /** Every change of gold, spent or granted, comes here and is announced with `UpdatedGold`. */
    UpdateGold(payload: unknown): void {
        const num = (payload as Partial<UpdateGoldData> | null | undefined)?.num;
        if (typeof num !== "number" || !Number.isFinite(num)) {
            Logger.warn(`[UserDataManager] gold change refused: ${String(num)} (UpdateGold)`);
            return;
        }
        this.data.Gold += num;
        this.m_IsSaveData = true;
        Nimbus.NBEventManager.SendEvent(GEvent.UpdatedGold);
    }

    private onMoneyBuy(payload: unknown): void {
        const p = payload as Partial<MoneyBuyData> | null | undefined;
        if (p?.Tag !== RGlobalTag.BuyGold) return;
        const data: UpdateGoldData = { num: p.Num ?? 1 };
        Nimbus.NBEventManager.SendEvent(GEvent.UpdateGold, data);
    }

    private onOpenAniComplete(payload: unknown): void {
        this.IsOpenAni = payload === true;
    }
}

/** A single id as a list of one; anything that is neither text nor a list is no id. */
function idList(ids: unknown): string[] {
    if (typeof ids === "string") return [ids];
    if (Array.isArray(ids)) return ids;
    return [];
}
