import { type AudioClip, Component, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { joined, play, send } from "./puzzleKit";

/** Presses before a judgement: the count is fixed at six, whatever the answers hold. */
const JUDGED_AT = 6;

/**
 * Two left and two right buttons that append 0 or 1 to a left and a right list; a judgement 0.6 s after a
 * press (one pending at a time) compares both lists once six values are held, then empties them.
 */
export class Dm14TX3 extends Component {
    static override readonly ClassName = "Dm14TX3";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        errName: F.string(),
        answerLeft: F.string(),
        answerRight: F.string(),
        leftContent: F.node(),
        rightContent: F.node(),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    errName = "ERROR";
    answerLeft = "";
    answerRight = "";
    leftContent: Node | null = null;
    rightContent: Node | null = null;
    itemClip: AudioClip | null = null;

    left: number[] = [];
    right: number[] = [];

    override onLoad(): void {
        for (const [content, list] of [
            [this.leftContent, this.left],
            [this.rightContent, this.right],
        ] as const) {
            for (const v of [0, 1]) {
                content?.children[v]?.on(NodeEventType.TOUCH_END, () => this.press(list, v), this);
            }
        }
    }

    private press(list: number[], v: number): void {
        play(this.itemClip);
        list.push(v);
        if (!this.isScheduled(this.judge)) this.scheduleOnce(this.judge, 0.6);
    }

    private readonly judge = (): void => {
        if (this.left.length + this.right.length < JUDGED_AT) return;
        const ok = joined(this.left) === this.answerLeft && joined(this.right) === this.answerRight;
        this.left.length = 0;
        this.right.length = 0;
        send(this.fsm, ok ? this.evtName : this.errName);
    };
}
