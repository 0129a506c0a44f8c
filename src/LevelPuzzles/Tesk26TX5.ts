/*
 * Turns taps on child nodes into a list of child indices and compares it with the set answer. An
 * accepted tap is recorded in `onTap`, which bans touches, and closed in `onFinished`, which lifts
 * the ban and judges; normally the clip's FINISHED event links the two. Both share `entry`, which
 * carries over from tap to tap until it is judged.
 */
import { type Animation, AnimationEventType, Component, F, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { GameDataManager } from "../Scripts/Manager/GameDataManager";
import { ban, joined, pieces, placeOf, popDialog, send, unban } from "./puzzleKit";

/**
 * Taps on the children of its node that count only while the bag item `useItemId` is selected; each is
 * confirmed by a clip played over the tapped child, and judged at the answer's length when the clip ends.
 */
export class Tesk26TX5 extends Component {
    static override readonly ClassName = "Tesk26TX5";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        answer: F.string(),
        eventName: F.string(),
        errName: F.string(),
        aniqg: F.component("Animation"),
        tip: F.string(),
        useItemId: F.string(),
    };

    fsm: LoomworkFSM | null = null;
    answer = "";
    eventName = "GameOver";
    errName = "Error";
    aniqg: Animation | null = null;
    tip = "";
    useItemId = "";

    entry: number[] = [];

    override onLoad(): void {
        this.node.children.forEach((n, i) => {
            n.on(NodeEventType.TOUCH_END, () => this.onTap(i), this);
        });
        this.aniqg?.on(AnimationEventType.FINISHED, () => this.onFinished(), this);
    }

    override onDestroy(): void {
        this.aniqg?.targetOff(this);
    }

    onTap(i: number): void {
        const id = GameDataManager.getInstance().SelectItem?.ID ?? null;
        // A refused tap leaves before the push and the ban, so earlier entries stay and no unban
        // is owed.
        if (id === null || id !== this.useItemId) {
            popDialog(this.tip);
            return;
        }
        this.entry.push(i);
        ban();
        const anim = this.aniqg;
        const child = this.node.children[i];
        if (!anim || !child) {
            this.onFinished();
            return;
        }
        const p = placeOf(child, anim.node);
        anim.node.setPosition(p.x, p.y);
        anim.node.active = true;
        // Without a started clip no FINISHED event would follow, and the ban would stay on.
        if (!anim.play()) this.onFinished();
    }

    private onFinished(): void {
        unban();
        if (this.aniqg) this.aniqg.node.active = false;
        // With an answer of three pieces, the first two taps stop here and the third is judged.
        if (this.entry.length !== pieces(this.answer)) return;
        const ok = joined(this.entry) === this.answer;
        // Emptied after the comparison, right or wrong, so the next tap starts a new attempt.
        this.entry = [];
        send(this.fsm, ok ? this.eventName : this.errName);
    }
}
