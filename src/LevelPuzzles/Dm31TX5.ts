/*
 * Keeps one colour number for each bottom cell and advances it on a tap, then redraws the top
 * cells from all four. The same tap compares the values with the answer and passes them to the
 * optional second view, so there is no separate confirm step. Listeners are added only once the
 * whole layout has passed its checks.
 */
import { type AudioClip, Component, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import type { Dm31TX5Join } from "./Dm31TX5Join";
import { drawTops } from "./mixBoard";
import { DataCheck, isListOf, parseWholeList, wholeIn } from "./puzzleData";
import { play } from "./puzzleKit";

/** Four bottom cells cycling through three colours; the three top cells show the mixture of the two below. */
export class Dm31TX5 extends Component {
    static override readonly ClassName = "Dm31TX5";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        answer: F.string(),
        groupTop: F.node(),
        groupBot: F.node(),
        join: F.component("Dm31TX5Join"),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    answer = "";
    groupTop: Node | null = null;
    groupBot: Node | null = null;
    join: Dm31TX5Join | null = null;
    itemClip: AudioClip | null = null;

    /**
     * Colour of each bottom cell, 0 to 2, by cell index. Nothing is compared at load, so the
     * starting zeros are judged only after a tap.
     */
    private readonly values = [0, 0, 0, 0];

    get Values(): readonly number[] {
        return this.values;
    }

    override onLoad(): void {
        const check = new DataCheck(Dm31TX5.ClassName, this.node);
        check.expect(this.fsm !== null, "fsm is not set", null);
        check.expect(
            isListOf(parseWholeList(this.answer), 4, wholeIn(0, 2)),
            "answer must be four of 0, 1, 2",
            this.answer,
        );
        if (check.children(this.groupTop, "groupTop", 3)) {
            for (const c of this.groupTop!.children.slice(0, 3)) check.children(c, `top cell ${c.name}`, 6);
        }
        if (check.children(this.groupBot, "groupBot", 4)) {
            // One child per colour, since tap() shows the child whose index equals the value.
            for (const c of this.groupBot!.children.slice(0, 4)) check.children(c, `bottom cell ${c.name}`, 3);
        }
        if (!check.done()) return;
        this.groupBot!.children.slice(0, 4).forEach((cell, i) => {
            cell.on(NodeEventType.TOUCH_END, () => this.tap(i), this);
        });
    }

    override onDestroy(): void {
        for (const cell of this.groupBot?.children ?? []) cell.targetOff(this);
    }

    private tap(i: number): void {
        play(this.itemClip);
        // Cycles 0, 1, 2 and back to 0, so three taps restore a cell.
        const v = (this.values[i]! + 1) % 3;
        this.values[i] = v;
        const cell = this.groupBot!.children[i]!;
        cell.children.slice(0, 3).forEach((c, k) => {
            c.active = k === v;
        });
        drawTops(this.groupTop, this.values);
        // A text comparison: the answer has to be written just as join gives it, such as
        // "0,1,2,2".
        if (this.answer === this.values.join(",")) this.fsm?.SendEvent(this.evtName);
        // Hands over a copy, so the other view can't alter the state kept here.
        this.join?.checkAnswer(this.values.slice());
    }
}
