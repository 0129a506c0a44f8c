/*
 * Runs a step-by-step guide whose position is curTutorIndex. Init creates the persistent node,
 * start reads the saved progress, builds the overlay and loads the table and pictures, and outside
 * code then calls TriggerTutor with a step number. A click step listens on its target, and the tap
 * advances the index, saves it and either closes the overlay or schedules the next step. Calls for
 * any step other than the current one are ignored, so callers may trigger freely. The overlay
 * nodes are shared by the steps and hidden between them, not rebuilt.
 */
import {
    BlockInputEvents,
    Color,
    Component,
    Director,
    instantiatePrefab,
    JsonAsset,
    Label,
    LabelOutline,
    Logger,
    MAX_ZINDEX,
    Mask,
    Node,
    NodeEventType,
    Prefab,
    SizeMode,
    Sprite,
    SpriteFrame,
    sys,
    type Tween,
    tween,
    Vec2,
} from "../../engine";
import { Widget } from "../../engine/components/layout/Widget";
import { Nimbus } from "../../Nimbus/Nimbus";
import { BagItemView } from "../UI/Bag/BagItemView";
import type { TutorClick } from "./TutorClick";
import { TutorType } from "./TutorType";
import { TutorVo } from "./TutorVo";

const BAG_ITEM = "BagItemID:";

/**
 * The first-play guide: steps of "Configs/TutorCfg", each pointing at one target with a hole in a touch blocker,
 * a hand and a bubble; the target's own tap advances it. Progress is stored under "glyph42_TutorIndex" and
 * "glyph42_TutorOver" (written directly). The guide hears a target's tap in the capture phase, before the target's
 * own handlers, so a screen that the tap opens already sees the next step. Targets register by name through `TutorNode`, also before `Init`
 * (the in-level screen loads its anchors at boot, before the manager exists). A step that could not be shown
 * starts no timeout, so a missing target never ends the guide by itself.
 */
export class TutorManager extends Component {
    static override readonly ClassName = "TutorManager";

    private static instance: TutorManager | null = null;
    /** Registered targets by name; kept across `Init`, so a target may register first. */
    private static readonly tutorNodes = new Map<string, Node>();
    private static readonly clickTargets = new Map<number, TutorClick>();

    /**
     * The step expected next, counted from 1. It moves forward by one on a tap or a TriggerClose,
     * and storeIndex must follow for the move to survive a restart.
     */
    curTutorIndex = 1;
    tutorOver = false;
    /**
     * Delay before an unanswered step ends the whole guide; startTimeout begins it anew for each
     * step shown.
     */
    overTime = 60;
    saveKey = "glyph42_";
    readonly tutorConfig = new Map<number, TutorVo>();
    curTutorVo: TutorVo | null = null;

    /**
     * The node that currently carries the onTargetTap listener. It is set and cleared together
     * with that listener, so at most one target is tracked at a time.
     */
    private m_Target: Node | null = null;
    private m_Started = false;
    private m_ClickNode: Node | null = null;
    private m_Mask: Node | null = null;
    private m_Black: Node | null = null;
    private m_DescBkg: Node | null = null;
    private m_Desc: Label | null = null;
    private m_Hand: Node | null = null;
    private m_Tween: Tween<Node> | null = null;
    private m_NextTimer: (() => void) | null = null;

    /** Once per run: the node "TutorManager" under the current scene, stretched over the screen, on top. */
    static Init(): void {
        // A manager whose component is no longer valid does not count, so Init can build a new one
        // in its place.
        if (TutorManager.instance?.isValid) return;
        const scene = Director.getScene();
        if (!scene) {
            Logger.error("[TutorManager] no scene to put the tutorial under (Init)");
            return;
        }
        const node = new Node("TutorManager");
        scene.addChild(node);
        const widget = node.addComponent(Widget);
        widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
        widget.top = widget.bottom = widget.left = widget.right = 0;
        widget.updateAlignment();
        node.zIndex = MAX_ZINDEX;
        // A persistent root node is carried over scene changes, so the guide can span several
        // screens.
        Director.addPersistRootNode(node);
        TutorManager.instance = node.addComponent(TutorManager);
    }

    /** The manager, or null before `Init`. */
    static getInstance(): TutorManager | null {
        return TutorManager.instance;
    }

    /** For tests: a new run. */
    static reset(): void {
        TutorManager.instance = null;
        TutorManager.tutorNodes.clear();
        TutorManager.clickTargets.clear();
    }

    get tutorIndex(): number {
        return this.curTutorIndex;
    }

    /** The target node registered under a name. */
    static nodeNamed(name: string): Node | null {
        return TutorManager.tutorNodes.get(name) ?? null;
    }

    static registerTutorNode(name: string, node: Node | null): void {
        // Before Init the instance is null and registration goes through. Once the guide is over,
        // no further names are collected.
        if (TutorManager.instance?.tutorOver || !name || !node) return;
        // A repeated name only warns; the later node replaces the earlier one in the map.
        if (TutorManager.tutorNodes.has(name)) Logger.warn(`tutor Node Name Repeat: ${name}`);
        TutorManager.tutorNodes.set(name, node);
    }

    /** Forgets the name when it is this node's (a later node of the same name stays registered). */
    static unregisterTutorNode(name: string, node: Node | null): void {
        if (TutorManager.instance?.tutorOver || !name || !node) return;
        // The identity check matters when two nodes used one name: the earlier node going away
        // must not remove the entry that now belongs to the later one.
        if (TutorManager.tutorNodes.get(name) !== node) return;
        const mgr = TutorManager.instance;
        if (mgr) node.off(NodeEventType.TOUCH_END, mgr.onTargetTap, mgr, true);
        if (mgr?.m_Target === node) mgr.m_Target = null;
        TutorManager.tutorNodes.delete(name);
    }

    static registerTutorClick(c: TutorClick): void {
        if (TutorManager.clickTargets.has(c.tutorID)) Logger.warn(`tutor Click ID Repeat: ${c.tutorID}`);
        TutorManager.clickTargets.set(c.tutorID, c);
    }

    static unregisterTutorClick(c: TutorClick): void {
        // Removes the entry only if it is still this component's, since a later one with the same
        // tutorID may have replaced it.
        if (TutorManager.clickTargets.get(c.tutorID) === c) TutorManager.clickTargets.delete(c.tutorID);
    }

    /** The `tutorName` a registered `TutorClick` names for a step id, or null. */
    static clickTargetOf(id: number): string | null {
        return TutorManager.clickTargets.get(id)?.clickNodeTutorName ?? null;
    }

    override start(): void {
        const store = sys.localStorage;
        // The presence of the key decides, not its value. On this early return no overlay is built
        // and m_Started stays false, so the overlay fields remain null.
        if (store.getItem(`${this.saveKey}TutorOver`) !== null) {
            this.tutorOver = true;
            return;
        }
        this.curTutorIndex = this.readIndex(store.getItem(`${this.saveKey}TutorIndex`));
        this.m_Started = true;
        // Must come before the loads: their callbacks use m_DescBkg and m_Mask without checking
        // whether they exist.
        this.buildOverlay();
        const bundle = Nimbus.NBAssetManager.ResBundle;
        if (!bundle) {
            Logger.error("Configs/TutorCfg Load Error: ", new Error("the resource pack is not open"));
            return;
        }
        // The four loads are independent and may finish in any order. A step can therefore be
        // shown before the hand or the blocker picture has arrived, which is why the hand is
        // tested for null wherever it is used.
        bundle.load("Configs/TutorCfg", JsonAsset, (err, asset) => {
            if (err || !(asset instanceof JsonAsset)) {
                Logger.error("Configs/TutorCfg Load Error: ", err ?? new Error("not a JSON asset"));
                return;
            }
            this.SetTable(asset.json);
        });
        bundle.load("Tutor/pangbai", SpriteFrame, (err, f) => {
            if (err || !(f instanceof SpriteFrame)) Logger.error("Load Tutor/pangbai err", err);
            else this.m_DescBkg!.getComponent(Sprite)!.spriteFrame = f;
        });
        bundle.load("Tutor/baise", SpriteFrame, (err, f) => {
            if (err || !(f instanceof SpriteFrame)) Logger.error("Load Tutor/baise err", err);
            else this.attachBlocker(f);
        });
        bundle.load("Tutor/help_shou", Prefab, (err, p) => {
            if (err || !(p instanceof Prefab)) Logger.error("Load Tutor/help_shou err", err);
            else this.attachHand(p);
        });
    }

    override onDestroy(): void {
        // Compares first, so that destroying an old manager cannot clear a newer one.
        if (TutorManager.instance === this) TutorManager.instance = null;
    }

    /** Shows step n when the guide is not over and n is the next step. */
    TriggerTutor(n: number): void {
        if (this.tutorOver || n !== this.curTutorIndex) return;
        const vo = this.tutorConfig.get(n);
        // A number without a table row closes the overlay but leaves the index and the stored
        // progress unchanged. The same happens when the table has not loaded yet.
        if (!vo) {
            this.closeOverlay();
            return;
        }
        this.curTutorVo = vo;
        if (this.showStep(vo)) this.startTimeout();
    }

    /** Skips step n when the guide is not over and n is the next step. */
    TriggerClose(n: number): void {
        if (this.tutorOver || n !== this.curTutorIndex) return;
        // Advances and saves before hiding, so a caller can trigger step n + 1 right after closing
        // step n.
        this.curTutorIndex++;
        this.storeIndex();
        this.closeOverlay();
    }

    /** The overlay shows a step (the hole is cut). */
    get IsShowing(): boolean {
        // The size test is needed because the pause before an automatic next step keeps the mask
        // active with a size of 0 by 0.
        return this.m_Mask?.active === true && (this.m_Mask.width > 0 || this.m_Mask.height > 0);
    }

    /** The node whose tap is awaited. */
    get TargetNode(): Node | null {
        return this.m_Target;
    }

    /**
     * Yields the step to resume from: "3" gives 3, while a missing value, "0", "2.5" or "abc"
     * gives 1. Only the unusable texts are logged; a missing value is the normal first run.
     */
    private readIndex(text: string | null): number {
        if (text === null) return 1;
        const n = Number(text);
        if (Number.isInteger(n) && n >= 1 && text.trim() !== "") return n;
        Logger.warn(
            `[TutorManager] stored step is not a whole number of at least 1, starting at 1: ${text} (glyph42_TutorIndex)`,
        );
        return 1;
    }

    /** Fills the step table from the rows of "Configs/TutorCfg"; unusable rows are left out with a warning. */
    SetTable(json: unknown): void {
        const rows = Array.isArray(json) ? json : [];
        if (!Array.isArray(json)) Logger.error("Configs/TutorCfg Load Error: ", new Error("the table is not a list"));
        for (const row of rows) {
            const vo = TutorVo.Create(row);
            // Read from the raw row because Create answers a string with the reason when the row
            // is unusable, and then there is no record to take the ID from.
            const id = (row as { ID?: unknown } | null)?.ID;
            if (typeof vo === "string") {
                Logger.warn(`[TutorManager] step left out, ${vo}: ID ${String(id)} (Configs/TutorCfg)`);
                continue;
            }
            // The first row with an ID wins, unlike the target names, where the last registration
            // does.
            if (this.tutorConfig.has(vo.ID)) {
                Logger.warn(`[TutorManager] step left out, its ID repeats: ID ${vo.ID} (Configs/TutorCfg)`);
                continue;
            }
            this.tutorConfig.set(vo.ID, vo);
        }
    }

    // ---- the overlay ------------------------------------------------------------------------------

    private buildOverlay(): void {
        const root = this.node;
        this.m_ClickNode = this.child(root, "clickNode");
        const mask = this.child(root, "mask");
        mask.setContentSize(100, 100);
        const m = mask.addComponent(Mask);
        // Inverted, the mask shows its child outside its rectangle instead of inside, so the size
        // of this node is the size of the hole.
        m.inverted = true;
        mask.active = false;
        this.m_Mask = mask;
        const bkg = this.child(root, "desc_bkg");
        const bs = bkg.addComponent(Sprite);
        bs.sizeMode = SizeMode.RAW;
        bkg.active = false;
        this.m_DescBkg = bkg;
        const desc = this.child(bkg, "desc");
        desc.setPosition(0, -2);
        desc.setContentSize(300, 40);
        const label = desc.addComponent(Label);
        label.fontSize = 30;
        label.lineHeight = 38;
        label.horizontalAlign = 1;
        desc.addComponent(LabelOutline).color = Color.BLACK;
        this.m_Desc = label;
    }

    private attachBlocker(frame: SpriteFrame): void {
        const black = this.child(this.m_Mask!, "black");
        black.setContentSize(3000, 3000);
        black.color = Color.BLACK;
        // Fully transparent: the node is there to stop touches, not to darken the screen.
        black.opacity = 0;
        const s = black.addComponent(Sprite);
        s.sizeMode = SizeMode.CUSTOM;
        s.spriteFrame = frame;
        black.addComponent(BlockInputEvents);
        this.m_Black = black;
    }

    private attachHand(prefab: Prefab): void {
        const hand = instantiatePrefab(prefab);
        if (!hand) return;
        // Hidden before it is added, so it does not appear at a position no step has chosen;
        // cutHole places and shows it.
        hand.active = false;
        this.node.addChild(hand);
        this.m_Hand = hand;
    }

    private child(parent: Node, name: string): Node {
        const n = new Node(name);
        parent.addChild(n);
        return n;
    }

    // ---- steps ------------------------------------------------------------------------------------

    /** True when the step is on screen. */
    private showStep(vo: TutorVo): boolean {
        // Drops a pending automatic advance, so a step shown by a direct call is not followed by a
        // stale timer.
        this.cancelNext();
        if (vo.Type === TutorType.Click) {
            const target = this.findTarget(vo.TutorName);
            if (!target) {
                Logger.warn(`Not Find Tutor Node:${vo.TutorName}`);
                // A missing target leaves the index alone, so the same step can be triggered again
                // once its target has registered.
                this.closeOverlay();
                return false;
            }
            if (!target.active) {
                Logger.warn(`Tutor Node Not Show:${vo.TutorName}`);
                // A target that exists but is inactive skips the step for good: the index moves on
                // and is saved. The ID equals the current index here, because TriggerTutor looked
                // the row up by it.
                this.TriggerClose(vo.ID);
                return false;
            }
            // Releases the previous target first; otherwise its tap would still advance the guide.
            this.unlistenTarget();
            target.on(NodeEventType.TOUCH_END, this.onTargetTap, this, true);
            this.m_Target = target;
            this.cutHole(target.convertToWorldSpaceAR(Vec2.ZERO), target.width, target.height, true);
            if (this.m_Hand) this.m_Hand.setScale(vo.OffsetX < 0 ? -1 : 1, 1);
            return true;
        }
        // Any type other than Click is a move between two nodes named as "a,b". This branch
        // installs no tap listener, so TriggerClose or the timeout has to end the step.
        const names = vo.TutorName.split(",");
        if (names.length !== 2) {
            Logger.warn(`Tutor Need Two Node:${vo.TutorName}`);
            this.closeOverlay();
            return false;
        }
        const a = this.findTarget(names[0]!.trim());
        const b = this.findTarget(names[1]!.trim());
        if (!a || !b) return false;
        this.playMove(a, b);
        return true;
    }

    private findTarget(name: string): Node | null {
        // A name such as "BagItemID:361001" looks for the bag view showing item 361001 in the
        // current scene. Without such a view the whole text is tried as a registered name.
        if (name.startsWith(BAG_ITEM)) {
            const id = name.slice(BAG_ITEM.length);
            const slot = Director.getScene()
                ?.getComponentsInChildren(BagItemView)
                .find((v) => v.ID === id);
            if (slot) return slot.node;
        }
        const node = TutorManager.tutorNodes.get(name) ?? null;
        // A registered node may have been destroyed since, so an invalid one is treated as
        // missing.
        return node?.isValid ? node : null;
    }

    private cutHole(world: { x: number; y: number }, w = 100, h = 100, click = false): void {
        const q = this.node.convertToNodeSpaceAR(world);
        const vo = this.curTutorVo;
        const mask = this.m_Mask!;
        mask.setContentSize(w, h);
        // The hole is moved through the anchor while the mask itself stays at the origin, which
        // keeps the blocker inside it centred. With w = 100 and q.x = 200 the anchor is 0.5 - 2 =
        // -1.5, so the rectangle runs from 150 to 250, centred on 200. Width and height must not
        // be 0.
        mask.setAnchorPoint(0.5 - q.x / w, 0.5 - q.y / h);
        mask.setPosition(0, 0);
        mask.active = true;
        mask.opacity = 255;
        const clickNode = this.m_ClickNode!;
        clickNode.active = click;
        if (click) {
            clickNode.setPosition(q.x, q.y);
            clickNode.setContentSize(w, h);
        }
        const bkg = this.m_DescBkg!;
        bkg.active = true;
        if (this.m_Desc) this.m_Desc.string = vo?.Desc ?? "";
        const ox = vo?.OffsetX ?? 0;
        const oy = vo?.OffsetY ?? 0;
        // An OffsetY of 0 means the default place, 50 below the lower edge of the hole: for h =
        // 100 and q.y = 0 the bubble sits at -100. Any other value is measured from the centre of
        // the hole.
        bkg.setPosition(q.x + ox, oy === 0 ? q.y - h / 2 - 50 : q.y + oy);
        if (this.m_Hand) {
            this.m_Hand.active = true;
            this.m_Hand.setPosition(q.x, q.y);
        }
    }

    private playMove(a: Node, b: Node): void {
        const pa = a.convertToWorldSpaceAR(Vec2.ZERO);
        const pb = b.convertToWorldSpaceAR(Vec2.ZERO);
        // The hole covers both nodes and the way between them. Two 100 by 100 nodes at (0, 0) and
        // (300, 0) give a centre of (150, 0), a width of 300 + 50 + 50 = 400 and a height of 100.
        const mid = { x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2 };
        const w = Math.abs(pa.x - pb.x) + a.width / 2 + b.width / 2;
        const h = Math.abs(pa.y - pb.y) + a.height / 2 + b.height / 2;
        this.cutHole(mid, w, h, false);
        const hand = this.m_Hand;
        if (!hand) return;
        const qa = this.node.convertToNodeSpaceAR(pa);
        const qb = this.node.convertToNodeSpaceAR(pb);
        // Constant speed, 0.2 seconds per 100 units: nodes 300 apart take 0.6 seconds.
        const seconds = (0.2 * Math.hypot(pa.x - pb.x, pa.y - pb.y)) / 100;
        // Stops the earlier loop, since a repeatForever tween would otherwise keep moving the same
        // hand.
        this.m_Tween?.stop();
        this.m_Tween = tween(hand)
            .repeatForever(
                tween(hand)
                    .set({ position: { x: qa.x, y: qa.y } })
                    .to(seconds, { position: { x: qb.x, y: qb.y } })
                    .delay(1),
            )
            .start();
    }

    /**
     * An arrow function held in a field keeps one identity, which the matching on and off calls
     * need in order to find the listener again.
     */
    private readonly onTargetTap = (): void => {
        const vo = this.curTutorVo;
        this.unlistenTarget();
        this.m_Tween?.stop();
        this.m_Tween = null;
        this.cancelTimeout();
        this.curTutorIndex++;
        // A Delay of 0 stands for the default of 0.1. The value is used only when the step
        // advances by itself.
        const delay = vo && vo.Delay !== 0 ? vo.Delay : 0.1;
        if (vo?.AutoNext) {
            const mask = this.m_Mask!;
            // Shrinks the hole to nothing but leaves the mask active until the next step; cutHole
            // sets size and opacity again.
            mask.setContentSize(0, 0);
            mask.opacity = 0;
            if (this.m_DescBkg) this.m_DescBkg.active = false;
            if (this.m_Hand) this.m_Hand.active = false;
            if (this.m_ClickNode) this.m_ClickNode.active = false;
            // Fixed now, so if the index has moved on by the time the timer fires, TriggerTutor
            // ignores the outdated number.
            const next = this.curTutorIndex;
            this.m_NextTimer = () => {
                // Cleared first, so that cancelNext inside showStep finds no timer to unschedule
                // while this one is running.
                this.m_NextTimer = null;
                this.TriggerTutor(next);
            };
            this.scheduleOnce(this.m_NextTimer, delay);
        } else {
            this.closeOverlay();
        }
        this.storeIndex();
    };

    private unlistenTarget(): void {
        // The arguments must match those given to on, the capture flag included, or the listener
        // would stay attached.
        this.m_Target?.off(NodeEventType.TOUCH_END, this.onTargetTap, this, true);
        this.m_Target = null;
    }

    private cancelNext(): void {
        if (this.m_NextTimer) this.unschedule(this.m_NextTimer);
        this.m_NextTimer = null;
    }

    private closeOverlay(): void {
        this.unlistenTarget();
        this.cancelTimeout();
        this.cancelNext();
        this.m_Tween?.stop();
        this.m_Tween = null;
        // The nodes are only hidden and serve the next step again. The hand may still be null if
        // its prefab has not loaded.
        for (const n of [this.m_Mask, this.m_ClickNode, this.m_DescBkg, this.m_Hand]) if (n) n.active = false;
    }

    private startTimeout(): void {
        // Clears the running timeout so that the new step gets the full time.
        this.cancelTimeout();
        this.scheduleOnce(this.onTimeout, this.overTime);
    }

    private cancelTimeout(): void {
        this.unschedule(this.onTimeout);
    }

    private readonly onTimeout = (): void => {
        // Ends the guide as a whole, not just the step. The stored mark makes start return early
        // on later runs, and closeOverlay then removes the listener and the timers.
        this.tutorOver = true;
        sys.localStorage.setItem(`${this.saveKey}TutorOver`, "true");
        this.closeOverlay();
    };

    private storeIndex(): void {
        sys.localStorage.setItem(`${this.saveKey}TutorIndex`, String(this.curTutorIndex));
    }

    /** Started on a guide that is not over (the overlay exists). */
    get Started(): boolean {
        return this.m_Started;
    }

    /** The blocker under the mask, once its picture has loaded. */
    get Blocker(): Node | null {
        return this.m_Black;
    }
}
