/*
 * Runs a disc-stacking puzzle driven by touches on the pegs, not on the discs. Touching a peg
 * lifts its top disc into `m_Held`, moves shift that disc sideways, and the way the touch ends
 * decides where it lands: a touch end returns it, while a touch cancel first tries the other pegs.
 * `m_Held` is the state the handlers share, and a disc that has found a new peg must leave it
 * before `back` runs.
 */
import { type AudioClip, type EventTouch, F, Logger, type Node, NodeEventType } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { MiniGame } from "../MiniGame";
import type { HanoiContent } from "./HanoiContent";
import type { HanoiItem } from "./HanoiItem";

/** Tower of Hanoi: take the top disc of a peg, drop it on another peg that takes it; all on `endContent` wins. */
export class HanoiGame extends MiniGame {
    static override readonly ClassName = "HanoiGame";
    static override readonly Fields = {
        items: F.array(F.component("HanoiItem")),
        contents: F.array(F.component("HanoiContent")),
        startContent: F.component("HanoiContent"),
        endContent: F.component("HanoiContent"),
        Fsm: F.component("LoomworkFSM"),
        WinEventName: F.string(),
        moveHeight: F.number(),
        changeSound: F.asset("AudioClip"),
    };

    items: HanoiItem[] = [];
    /** Pegs, in the order drops are tried. */
    contents: HanoiContent[] = [];
    startContent: HanoiContent | null = null;
    endContent: HanoiContent | null = null;
    Fsm: LoomworkFSM | null = null;
    WinEventName = "Win";
    /** Height (peg coordinates) a taken disc is lifted to. */
    moveHeight = 0;
    changeSound: AudioClip | null = null;

    private m_Held: HanoiItem | null = null;

    get Held(): HanoiItem | null {
        return this.m_Held;
    }

    override onLoad(): void {
        const where = `(HanoiGame at ${this.node.path})`;
        if (!this.startContent) Logger.error(`[MiniGame] layout unusable: startContent is not set ${where}`);
        else if (!this.contents.includes(this.startContent))
            Logger.error(`[MiniGame] layout unusable: startContent is not one of contents ${where}`);
        if (!this.endContent) Logger.error(`[MiniGame] layout unusable: endContent is not set ${where}`);
        else if (!this.contents.includes(this.endContent))
            Logger.error(`[MiniGame] layout unusable: endContent is not one of contents ${where}`);
    }

    override start(): void {
        for (const peg of this.contents) {
            peg.node.on(NodeEventType.TOUCH_START, this.onStart, this);
            peg.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
            peg.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
            peg.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
        }
        // Ascending `Order` puts the largest disc first, and `ResetGame` pushes in array order, so
        // the start peg is stacked from the bottom up. The sort therefore has to come before the
        // reset.
        this.items.sort((a, b) => a.Order - b.Order);
        this.ResetGame();
    }

    override onDestroy(): void {
        // A peg's node may already be gone when the game is torn down, so only valid ones are
        // unsubscribed.
        for (const peg of this.contents) if (peg.node?.isValid) peg.node.targetOff(this);
    }

    override ResetGame(): void {
        for (const peg of this.contents) peg.Clear();
        const start = this.startContent;
        if (!start) return;
        for (const disc of this.items) start.pushItemToContent(disc);
        start.updateItemPos();
    }

    override Win(): void {
        this.Fsm?.SendEvent(this.WinEventName);
    }

    check(): void {
        // With three discs in `items`, the drop that brings the count on `endContent` to 3 wins.
        if (this.endContent && this.endContent.Count() === this.items.length) this.Win();
    }

    /** A held disc goes back onto its own peg; the sound plays in any case. */
    back(): void {
        const disc = this.m_Held;
        this.m_Held = null;
        if (disc?.Content) disc.Content.putBack(disc);
        if (this.changeSound) Nimbus.NBAudioManager.PlaySound(this.changeSound);
    }

    private pegOf(e: EventTouch): HanoiContent | null {
        return this.contents.find((p) => p.node === (e.currentTarget as Node | null)) ?? null;
    }

    private onStart(e: EventTouch): void {
        const peg = this.pegOf(e);
        const disc = peg?.getTopItem() ?? null;
        // An empty peg stores null here, which turns the move and cancel handlers of this touch
        // into no-ops.
        this.m_Held = disc;
        if (disc) disc.node.y = this.moveHeight;
    }

    private onMove(e: EventTouch): void {
        const disc = this.m_Held;
        const parent = disc?.node.parent;
        if (!disc || !parent) return;
        // Only x follows the finger, converted to the space of the disc's parent; y stays at the
        // `moveHeight` set in `onStart`.
        disc.node.x = parent.convertToNodeSpaceAR(e.getLocation()).x;
    }

    private onEnd(): void {
        this.back();
    }

    private onCancel(e: EventTouch): void {
        const disc = this.m_Held;
        if (!disc) return;
        const own = this.pegOf(e);
        const x = disc.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
        for (const peg of this.contents) {
            if (peg === own) continue;
            const px = peg.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
            // The distance is taken in world space. With a peg width of 200, a disc released at x
            // 320 misses a peg at 100 (220 away) and reaches one at 300 (20 away). A peg that is
            // near but refuses the disc lets the loop go on to the next.
            if (Math.abs(x - px) < peg.node.width && peg.pushItemToContent(disc)) {
                peg.updateItemPos();
                // Cleared before the final `back`, which then only plays the sound; otherwise it
                // would call `putBack` for a disc that has just been dropped.
                this.m_Held = null;
                this.check();
                break;
            }
        }
        this.back();
    }
}
