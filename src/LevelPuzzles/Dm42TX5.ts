/*
 * Runs a reaction game in which one position at a time is open to a tap and a timer counts a miss
 * when the tap comes too late. begin resets the counters and calls showNext, which picks a
 * position and starts the timer; from there tap or miss either calls showNext again or ends the
 * run through rest. The field shown is the gate for taps and is -1 whenever no position is open.
 * The timer has to be cancelled before a hit moves the game on, or the old deadline would hit the
 * next position.
 */
import { type AudioClip, Component, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { DataCheck, showOnly } from "./puzzleData";
import { play } from "./puzzleKit";
import { shuffled } from "./randomDraw";

const POSITIONS = 9;
/**
 * Hits needed in each round. The length of this list is also the number of rounds.
 */
const HITS = [6, 6, 8];
const MISSES = 3;

/** Hand positions: tap the one position shown before its time runs out, three rounds, three misses a run. */
export class Dm42TX5 extends Component {
    static override readonly ClassName = "Dm42TX5";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        groupContent: F.node(),
        btnStart: F.node(),
        itemClip: F.asset("AudioClip"),
        errClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    groupContent: Node | null = null;
    btnStart: Node | null = null;
    itemClip: AudioClip | null = null;
    errClip: AudioClip | null = null;

    private round = 0;
    private hits = 0;
    private misses = 0;
    /**
     * Positions still to come. It carries over between rounds and is refilled when empty, so nine
     * shows in a row from a fresh shuffle have no repeat.
     */
    private order: number[] = [];
    private shown = -1;
    /**
     * Kept in a field because unschedule must be given the same function that was scheduled; a new
     * arrow function would not match.
     */
    private readonly missTimer = (): void => this.miss();

    get Round(): number {
        return this.round;
    }

    get Misses(): number {
        return this.misses;
    }

    /** The position shown now and open to a tap, or -1. */
    get Shown(): number {
        return this.shown;
    }

    override onLoad(): void {
        const check = new DataCheck(Dm42TX5.ClassName, this.node);
        if (check.children(this.groupContent, "groupContent", POSITIONS)) {
            for (const p of this.groupContent!.children.slice(0, POSITIONS)) {
                check.expect(p.getChildByName("touch") !== null, "a position without a child named touch", p.name);
            }
        }
        check.expect(this.btnStart !== null, "btnStart is not set", null);
        // A failed check attaches no handlers, so begin, tap and miss can rely on both nodes being
        // set.
        if (!check.done()) return;
        this.groupContent!.children.slice(0, POSITIONS).forEach((p, i) => {
            p.getChildByName("touch")!.on(NodeEventType.TOUCH_END, () => this.tap(i), this);
        });
        this.btnStart!.on(NodeEventType.TOUCH_END, this.begin, this);
    }

    override onDestroy(): void {
        // Optional access is used since a node may be unset, or a position may lack its touch
        // child, when the check failed.
        for (const p of this.groupContent?.children ?? []) p.getChildByName("touch")?.targetOff(this);
        this.btnStart?.targetOff(this);
    }

    /** The skip path: position 0 only, the miss timer cancelled. */
    over(): void {
        this.unschedule(this.missTimer);
        this.rest();
    }

    private begin(): void {
        this.btnStart!.active = false;
        this.round = 0;
        this.hits = 0;
        this.misses = 0;
        this.order = shuffled([...Array(POSITIONS).keys()]);
        this.showNext();
    }

    private showNext(): void {
        if (this.order.length === 0) this.order = shuffled([...Array(POSITIONS).keys()]);
        const p = this.order.shift()!;
        this.shown = p;
        showOnly(this.groupContent!, p);
        // The limit shrinks by round: 2.25 s, 1.5 s, then 0.75 s.
        this.scheduleOnce(this.missTimer, 2.25 - 0.75 * this.round);
    }

    private tap(p: number): void {
        // Taps on a position other than the open one are ignored and cost nothing.
        if (this.btnStart!.active || p !== this.shown) return;
        play(this.itemClip);
        this.unschedule(this.missTimer);
        this.hits++;
        if (this.hits < HITS[this.round]!) {
            // The 6th hit of round 0 fails this test and moves on to round 1 with hits back at 0;
            // the 8th hit of round 2 wins. misses is left alone, as it counts for the whole run.
            this.showNext();
        } else if (this.round === HITS.length - 1) {
            this.rest();
            this.fsm?.SendEvent(this.evtName);
        } else {
            this.round++;
            this.hits = 0;
            this.showNext();
        }
    }

    private miss(): void {
        play(this.errClip);
        this.misses++;
        if (this.misses < MISSES) {
            this.showNext();
            return;
        }
        this.rest();
        // Only a lost run brings the start button back; after a win it stays hidden.
        this.btnStart!.active = true;
    }

    /** Position 0 alone, taking no tap. */
    private rest(): void {
        this.shown = -1;
        if (this.groupContent) showOnly(this.groupContent, 0);
    }
}
