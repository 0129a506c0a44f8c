/*
 * Runs a duel of up to three rounds, each a race between entering a row of directions and a bar
 * animation. The start button deals round 0; direction presses, the check button and the end of
 * the bar then decide between roundWon and roundLost. Both end the round at once by emptying the
 * arrow row, ban touches, and let timers play the hit, the rest pose and whatever follows. An
 * empty row therefore means that no round is open, and the input handlers test for it first. A
 * lost round is dealt again at the same length, while a won one leads to the next or, after the
 * last, to the event.
 */
import {
    type Animation,
    AnimationEventType,
    type AnimationState,
    type AudioClip,
    Component,
    F,
    instantiate,
    type Node,
    NodeEventType,
    type SpineSkeleton,
    type Sprite,
} from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { DataCheck } from "./puzzleData";
import { play } from "./puzzleKit";
import { drawBelow } from "./randomDraw";

/**
 * Arrows to enter in each round, indexed by round; the length of this list is also the number of
 * rounds to win.
 */
const ARROWS = [4, 6, 8];
const POINTS = 3;
const BAR_CLIP = "ani_hk";
const IDLE = "tx5-yx-idle";
const PLAYER_STRIKES = "tx5-yx-nvgj";
const OPPONENT_STRIKES = "tx5-yx-nangj";
/**
 * HIT_AT and REST_AT both count from the end of a round, while the two delays below them count
 * from the rest. HIT_AT must stay below REST_AT, because the rest step reads the points that the
 * hit has changed.
 */
const HIT_AT = 0.33;
const REST_AT = 0.5;
const NEXT_AFTER_REST = 1;
const START_BACK_AFTER = 2;
const LATE_MARGIN = 10;

/** The arrow duel: enter a row of random arrows before the time bar runs out; three won rounds win. */
export class Dm25TX5 extends Component {
    static override readonly ClassName = "Dm25TX5";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        aniHk: F.component("Animation"),
        gb: F.node(),
        spine: F.component("sp.Skeleton"),
        groupOperation: F.node(),
        itemPrefab: F.node(),
        groupContent: F.node(),
        btnCheck: F.node(),
        btnStart: F.node(),
        hpLeft: F.component("Sprite"),
        hpRight: F.component("Sprite"),
        nangjClip: F.asset("AudioClip"),
        nvgjClip: F.asset("AudioClip"),
        nanssClip: F.asset("AudioClip"),
        nvssClip: F.asset("AudioClip"),
        loseClip: F.asset("AudioClip"),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    aniHk: Animation | null = null;
    gb: Node | null = null;
    spine: SpineSkeleton | null = null;
    groupOperation: Node | null = null;
    itemPrefab: Node | null = null;
    groupContent: Node | null = null;
    btnCheck: Node | null = null;
    btnStart: Node | null = null;
    hpLeft: Sprite | null = null;
    hpRight: Sprite | null = null;
    nangjClip: AudioClip | null = null;
    nvgjClip: AudioClip | null = null;
    nanssClip: AudioClip | null = null;
    nvssClip: AudioClip | null = null;
    loseClip: AudioClip | null = null;
    itemClip: AudioClip | null = null;

    /**
     * The directions still to be matched, 0 to 3, in the same order as the arrow nodes in
     * groupContent. Empty outside a round.
     */
    private arrows: number[] = [];
    /**
     * How many arrows from the left of the row are entered; also the index of the next one
     * expected.
     */
    private entered = 0;
    private round = 0;
    private player = POINTS;
    private opponent = POINTS;

    get Arrows(): readonly number[] {
        return this.arrows;
    }

    get Entered(): number {
        return this.entered;
    }

    get Round(): number {
        return this.round;
    }

    /**
     * The player's points first, then the opponent's.
     */
    get Points(): [number, number] {
        return [this.player, this.opponent];
    }

    override onLoad(): void {
        const check = new DataCheck(Dm25TX5.ClassName, this.node);
        const fields = [
            "fsm",
            "aniHk",
            "gb",
            "spine",
            "groupOperation",
            "itemPrefab",
            "groupContent",
            "btnCheck",
            "btnStart",
        ] as const;
        // The meters and the sound clips aren't checked, so the game loads without them; every
        // field listed here is later used without a null test.
        for (const f of fields) check.expect(this[f] !== null, `${f} is not set`, null);
        // Leaves before any listener is added, so a board with a missing part stays inert.
        if (!check.done()) return;
        this.showButtons(false);
        this.btnStart!.active = true;
        this.itemPrefab!.active = false;
        this.meters();
        // The button's place among its siblings becomes its direction, so reordering the nodes
        // changes the game.
        this.groupOperation!.children.forEach((btn, d) => {
            btn.on(NodeEventType.TOUCH_END, () => this.press(d), this);
        });
        this.btnCheck!.on(NodeEventType.TOUCH_END, this.checkPress, this);
        this.btnStart!.on(NodeEventType.TOUCH_END, this.begin, this);
        this.aniHk!.on(AnimationEventType.FINISHED, this.barFinished, this);
    }

    override onDestroy(): void {
        for (const btn of this.groupOperation?.children ?? []) btn.targetOff(this);
        this.btnCheck?.targetOff(this);
        this.btnStart?.targetOff(this);
        this.aniHk?.targetOff(this);
    }

    /** The skip path: the bar stopped, the arrows gone, the fighters at rest; nothing else is touched. */
    setOver(): void {
        this.aniHk?.stop();
        this.clearArrows();
        this.spine?.setAnimation(0, IDLE, true);
    }

    /**
     * Points aren't touched here: a lost match has already restored them before the start button
     * comes back.
     */
    private begin(): void {
        this.showButtons(true);
        this.btnStart!.active = false;
        this.startRound(0);
    }

    private showButtons(on: boolean): void {
        for (const btn of this.groupOperation!.children) btn.active = on;
        this.btnCheck!.active = on;
    }

    /**
     * Deals round k from scratch. It also serves to repeat a lost round, which then gets a new
     * random row of the same length.
     */
    private startRound(k: number): void {
        this.round = k;
        this.clearArrows();
        for (let i = 0; i < ARROWS[k]!; i++) {
            const d = drawBelow(4);
            const arrow = instantiate(this.itemPrefab!);
            arrow.active = true;
            // A quarter turn per direction: 0 leaves the template as drawn, 1 gives -90, 3 gives
            // -270.
            arrow.angle = -90 * d;
            const mark = arrow.children[1];
            if (mark) mark.active = false;
            this.groupContent!.addChild(arrow);
            this.arrows.push(d);
        }
        this.aniHk!.play(BAR_CLIP, 0);
    }

    private clearArrows(): void {
        this.arrows = [];
        this.entered = 0;
        // Walks a copy, since removing a node changes the children list being read.
        for (const a of this.groupContent?.children.slice() ?? []) {
            a.removeFromParent();
            a.destroy();
        }
    }

    /**
     * Compares the press with the next expected arrow. A right one shows its mark, and the last
     * right one wins immediately without the check button. A wrong one clears the whole entry, but
     * the bar runs on, so the cost is time.
     */
    private press(d: number): void {
        if (this.arrows.length === 0) return;
        play(this.itemClip);
        const shown = this.groupContent!.children;
        if (this.arrows[this.entered] === d) {
            const mark = shown[this.entered]?.children[1];
            if (mark) mark.active = true;
            this.entered++;
            if (this.entered === this.arrows.length) this.roundWon();
            return;
        }
        this.entered = 0;
        for (const a of shown) {
            const mark = a.children[1];
            if (mark) mark.active = false;
        }
    }

    private checkPress(): void {
        if (this.arrows.length === 0) return;
        // Late means more than 10 past the mark: with gb at x 100, 110 is still in time and 111
        // loses. Both x values are local, so the bar and the mark need parents with the same
        // frame. An early press with arrows missing does nothing.
        if (this.aniHk!.node.x > this.gb!.x + LATE_MARGIN) this.roundLost();
        else if (this.entered === this.arrows.length) this.roundWon();
    }

    private barFinished(_type: string, state: AnimationState): void {
        // Ignores other clips on the same animation, and a finish that arrives when the round has
        // already been decided.
        if (state.name === BAR_CLIP && this.arrows.length > 0) this.roundLost();
    }

    private roundLost(): void {
        this.aniHk!.stop();
        // Closes the round before the timers start, so a second verdict can't be reached while
        // they run.
        this.clearArrows();
        Nimbus.GlobalTouchEnable = false;
        this.spine!.setAnimation(0, OPPONENT_STRIKES, false);
        play(this.nangjClip);
        this.scheduleOnce(() => {
            play(this.nvssClip);
            this.player--;
            this.meters();
        }, HIT_AT);
        this.scheduleOnce(() => {
            this.spine!.setAnimation(0, IDLE, true);
            // The hit at 0.33 s has already lowered the count, so the third loss reads 0 here and
            // ends the match.
            if (this.player > 0) {
                this.startRound(this.round);
                Nimbus.GlobalTouchEnable = true;
                return;
            }
            this.showButtons(false);
            play(this.loseClip);
            // Nested in the rest timer, so the start button returns 0.5 + 2 = 2.5 s after the
            // loss. Touches stay banned until then.
            this.scheduleOnce(() => {
                this.btnStart!.active = true;
                this.player = POINTS;
                this.opponent = POINTS;
                this.meters();
                Nimbus.GlobalTouchEnable = true;
            }, START_BACK_AFTER);
        }, REST_AT);
    }

    private roundWon(): void {
        this.clearArrows();
        this.aniHk!.stop();
        Nimbus.GlobalTouchEnable = false;
        this.spine!.setAnimation(0, PLAYER_STRIKES, false);
        play(this.nvgjClip);
        this.scheduleOnce(() => {
            play(this.nanssClip);
            // Three wins bring this from 3 to 0. Lost rounds in between don't give points back;
            // only a lost match refills both sides.
            this.opponent--;
            this.meters();
        }, HIT_AT);
        this.scheduleOnce(() => {
            this.spine!.setAnimation(0, IDLE, true);
            this.scheduleOnce(() => {
                // Lifted before the branch, so touches work again both in the next round and after
                // the final event.
                Nimbus.GlobalTouchEnable = true;
                // Rounds 0 and 1 lead on; round 2 is the last and sends the event instead.
                if (this.round < ARROWS.length - 1) this.startRound(this.round + 1);
                else this.fsm?.SendEvent(this.evtName);
            }, NEXT_AFTER_REST);
        }, REST_AT);
    }

    private meters(): void {
        // The fill is the share of points left: 2 of 3 shows 2/3.
        if (this.hpLeft) this.hpLeft.fillRange = this.player / POINTS;
        if (this.hpRight) this.hpRight.fillRange = this.opponent / POINTS;
    }
}
