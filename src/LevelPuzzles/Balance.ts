/*
 * Turns taps into item moves between a tray and two pans and tilts a beam to match. One index ties
 * it together: tray child i, weight i and child i of both pans stand for the same item, which is
 * shown or hidden rather than moved. A tray tap sets or clears the choice; a pan tap spends it or
 * takes back that pan's last item, then tweens the beam to the new angle.
 */
import { type AudioClip, Component, F, type Node, NodeEventType, Tween, tween } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { DataCheck, parseWholeList } from "./puzzleData";
import { play } from "./puzzleKit";

const TILT_SECONDS = 0.2;

type Side = "left" | "right";

/**
 * A beam scale: tray items are chosen and put onto the two pans; the beam tilts by the weight difference. It
 * has no answer and no machine. It only ever lifts the touch ban (when the right pan has levelled).
 */
export class Balance extends Component {
    static override readonly ClassName = "Balance";
    static override readonly Fields = {
        gan: F.node(),
        leftp: F.node(),
        rightp: F.node(),
        groupLeft: F.node(),
        groupRight: F.node(),
        groupBot: F.node(),
        chooseClip: F.asset("AudioClip"),
        changeClip: F.asset("AudioClip"),
        weights: F.string(),
        maxAngle: F.number(),
    };

    gan: Node | null = null;
    leftp: Node | null = null;
    rightp: Node | null = null;
    groupLeft: Node | null = null;
    groupRight: Node | null = null;
    groupBot: Node | null = null;
    chooseClip: AudioClip | null = null;
    changeClip: AudioClip | null = null;
    weights = "";
    /**
     * Angle with the whole weight on the right pan; the whole weight on the left gives the
     * opposite, +45.
     */
    maxAngle = -45;

    private weightList: number[] = [];
    private total = 0;
    /**
     * Tray indexes in the order they were put on; the end of a list is the next to come off.
     */
    private readonly lists: Record<Side, number[]> = { left: [], right: [] };
    private chosen = -1;

    get Chosen(): number {
        return this.chosen;
    }

    get Left(): readonly number[] {
        return this.lists.left;
    }

    get Right(): readonly number[] {
        return this.lists.right;
    }

    override onLoad(): void {
        const check = new DataCheck(Balance.ClassName, this.node);
        for (const f of ["gan", "leftp", "rightp"] as const) check.expect(this[f] !== null, `${f} is not set`, null);
        // A missing tray counts as 0 here, so the later checks can still run and report.
        const tray = this.groupBot?.childrenCount ?? 0;
        const list = parseWholeList(this.weights);
        if (check.children(this.groupBot, "groupBot", 1)) {
            for (const item of this.groupBot!.children) check.children(item, `tray item ${item.name}`, 1);
        }
        if (check.expect(list !== null, "weights must be whole numbers", this.weights)) {
            check.expect(list!.length === tray, `weights must hold one entry per tray item (${tray})`, this.weights);
            // The total is the divisor in BeamAngle, so 0 must be refused here.
            check.expect(list!.reduce((a, b) => a + b, 0) > 0, "weights must total above 0", this.weights);
        }
        check.children(this.groupLeft, "groupLeft", tray);
        check.children(this.groupRight, "groupRight", tray);
        if (!check.done()) return;
        this.weightList = list!;
        this.total = list!.reduce((a, b) => a + b, 0);
        this.groupBot!.children.forEach((item, i) => {
            item.on(NodeEventType.TOUCH_END, () => this.choose(i), this);
        });
        this.groupLeft!.on(NodeEventType.TOUCH_END, () => this.tapPan("left"), this);
        this.groupRight!.on(NodeEventType.TOUCH_END, () => this.tapPan("right"), this);
        this.balance();
    }

    override onDestroy(): void {
        for (const item of this.groupBot?.children ?? []) item.targetOff(this);
        this.groupLeft?.targetOff(this);
        this.groupRight?.targetOff(this);
    }

    private choose(i: number): void {
        const items = this.groupBot!.children;
        if (i === this.chosen) {
            items[i]!.children[0]!.active = false;
            this.chosen = -1;
            return;
        }
        // The old mark is cleared before chosen is overwritten, as its index is needed to find it.
        if (this.chosen >= 0) items[this.chosen]!.children[0]!.active = false;
        this.chosen = i;
        items[i]!.children[0]!.active = true;
        play(this.chooseClip);
    }

    private tapPan(side: Side): void {
        const pan = side === "left" ? this.groupLeft! : this.groupRight!;
        const list = this.lists[side];
        const tray = this.groupBot!.children;
        // A chosen item goes on first; taking one back needs an empty choice.
        if (this.chosen >= 0) {
            const i = this.chosen;
            pan.children[i]!.active = true;
            tray[i]!.children[0]!.active = false;
            tray[i]!.active = false;
            list.push(i);
            this.chosen = -1;
            play(this.changeClip);
        } else if (list.length > 0) {
            const j = list.pop()!;
            pan.children[j]!.active = false;
            tray[j]!.active = true;
            play(this.changeClip);
        }
        this.balance();
    }

    /** The beam's angle for the items on the pans. */
    get BeamAngle(): number {
        const sum = (l: number[]) => l.reduce((a, i) => a + this.weightList[i]!, 0);
        // Item 1 (weight 5) right and item 0 (weight 2) left, of 12 in all: -45 * (5 - 2) / 12 =
        // -11.25.
        return (this.maxAngle * (sum(this.lists.right) - sum(this.lists.left))) / this.total;
    }

    private balance(): void {
        const angle = this.BeamAngle;
        // A tap during a tilt would otherwise leave two tweens writing the same angle; the new one
        // starts from wherever the node stands.
        for (const n of [this.gan!, this.leftp!, this.rightp!]) Tween.stopAllByTarget(n);
        tween(this.gan!).to(TILT_SECONDS, { angle }).start();
        // The opposite angle cancels the beam's turn for pans that hang under it, so they stay
        // upright.
        tween(this.leftp!).to(TILT_SECONDS, { angle: -angle }).start();
        tween(this.rightp!)
            .to(TILT_SECONDS, { angle: -angle })
            .call(() => {
                // Hung on one of three tweens of equal length, so a finished tilt sets the flag
                // once; a tilt stopped early does not reach this call.
                Nimbus.GlobalTouchEnable = true;
            })
            .start();
    }
}
