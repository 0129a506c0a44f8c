/*
 * Keeps five lamp states in an array and redraws a cell whenever its state flips. Listeners are
 * added only once the scene check has passed, so every tap can rely on five cells being there. A
 * tap ends by testing for a remaining 0 and passing the states to the mirror.
 */
import { type AudioClip, Component, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import type { Dm15TX5Join } from "./Dm15TX5Join";
import { DataCheck, showOnly } from "./puzzleData";
import { play } from "./puzzleKit";

/** The cells each cell flips with it, in flip order. */
const NEIGHBOURS: readonly (readonly [number, number])[] = [
    [1, 4],
    [0, 2],
    [1, 3],
    [2, 4],
    [3, 0],
];
/**
 * Copied by each puzzle, so flips never write here. Nothing is drawn at load, so the scene's cells
 * must already show these states.
 */
const START = [0, 0, 1, 0, 0];

/** A ring of five lamps: a tap flips a cell and its two neighbours; all on wins. */
export class Dm15TX5 extends Component {
    static override readonly ClassName = "Dm15TX5";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        groupContent: F.node(),
        join: F.component("Dm15TX5Join"),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    groupContent: Node | null = null;
    join: Dm15TX5Join | null = null;
    itemClip: AudioClip | null = null;

    private readonly states = START.slice();

    get States(): readonly number[] {
        return this.states;
    }

    override onLoad(): void {
        const check = new DataCheck(Dm15TX5.ClassName, this.node);
        check.children(this.groupContent, "groupContent", 5);
        if (!check.done()) return;
        this.groupContent!.children.slice(0, 5).forEach((cell, i) => {
            cell.on(NodeEventType.TOUCH_END, () => this.tap(i), this);
        });
    }

    override onDestroy(): void {
        for (const cell of this.groupContent?.children ?? []) cell.targetOff(this);
    }

    private tap(i: number): void {
        play(this.itemClip);
        this.flip(i);
        for (const n of NEIGHBOURS[i]!) this.flip(n);
        // The event goes out before the mirror is drawn, so its receiver still sees the board as
        // it was before this tap. Nothing stops later taps, and each one that leaves no 0 sends
        // the event again.
        if (!this.states.includes(0)) this.fsm?.SendEvent(this.evtName);
        this.join?.updateAnswer(this.states.slice());
    }

    private flip(i: number): void {
        this.states[i] = this.states[i] === 0 ? 1 : 0;
        // The state is also the number of the child picture to show.
        showOnly(this.groupContent!.children[i]!, this.states[i]!);
    }
}
