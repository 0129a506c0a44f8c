/*
 * Keeps a current channel from 0 to 10 and redraws the set whenever it changes. Both buttons go
 * through `turn`, which works out the new channel, runs `updateIndex` on this dial and on the
 * joined ones, and then stores the record. Loading runs the same `updateIndex` on the restored
 * channel, so a reload can send the state machine events again. The direction matters as much as
 * the channel, because each direction has its own list of picture channels.
 */
import { type AudioClip, Component, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { DataCheck, warnRecord } from "./puzzleData";
import { play } from "./puzzleKit";

const CHANNELS = 11;
const LEFT_PICTURES = [0, 1, 7];
const RIGHT_PICTURES = [0, 3, 5, 8];
/**
 * The union of the two lists above. Its length is the count that `updateIndex` waits for, and
 * `isDialRecord` refuses a seen channel outside it, so a change to either picture list has to be
 * made here too.
 */
const SEEN_CAN_HOLD = [0, 1, 3, 5, 7, 8];
/**
 * Degrees per channel: channel 3 puts the needle at -99, channel 10 at -330.
 */
const NEEDLE_STEP = -33;

export type DialTurn = "left" | "right" | "";

export interface DialRecord {
    index: number;
    type: DialTurn;
    showStates: number[];
}

/** Channel 0..10, a known direction, and a seen list of picture channels without repeats. */
export function isDialRecord(v: unknown): v is DialRecord {
    if (typeof v !== "object" || v === null) return false;
    const r = v as Partial<DialRecord>;
    return (
        typeof r.index === "number" &&
        Number.isInteger(r.index) &&
        r.index >= 0 &&
        r.index < CHANNELS &&
        (r.type === "left" || r.type === "right" || r.type === "") &&
        Array.isArray(r.showStates) &&
        r.showStates.every((c) => SEEN_CAN_HOLD.includes(c as number)) &&
        new Set(r.showStates).size === r.showStates.length
    );
}

/**
 * The television: a dial of eleven channels turned left and right; some channels show pictures. Sends "Left"
 * when channel 6 is reached by a right turn and "Right" while six picture channels have been seen. The dial
 * persists its record after every turn; dials in `join` turn with it (showing only).
 */
export class Dmr11ds extends Component {
    static override readonly ClassName = "Dmr11ds";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        key: F.string(),
        groupContent: F.node(),
        spine_ds: F.node(),
        btnLeft: F.node(),
        btnRight: F.node(),
        join: F.array(F.component("Dmr11ds")),
        xn: F.node(),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    key = "";
    groupContent: Node | null = null;
    spine_ds: Node | null = null;
    btnLeft: Node | null = null;
    btnRight: Node | null = null;
    join: Dmr11ds[] = [];
    xn: Node | null = null;
    itemClip: AudioClip | null = null;

    private index = 0;
    private type: DialTurn = "";
    /**
     * Channel 0 counts as seen from the start, since a new dial opens on its picture.
     */
    private showStates: number[] = [0];
    private ready = false;

    get Index(): number {
        return this.index;
    }

    get ShowStates(): readonly number[] {
        return this.showStates;
    }

    override onLoad(): void {
        const check = new DataCheck(Dmr11ds.ClassName, this.node);
        check.expect(this.groupContent !== null, "groupContent is not set", null);
        check.expect(this.spine_ds !== null, "spine_ds is not set", null);
        if (!check.done()) return;
        this.ready = true;
        const record = Nimbus.getAnswerData(this.key);
        if (isDialRecord(record)) {
            this.index = record.index;
            this.type = record.type;
            // Copied because `updateIndex` pushes into this list, and those pushes must not change
            // the record that was read.
            this.showStates = record.showStates.slice();
        } else if (record !== undefined && record !== null) {
            warnRecord(Dmr11ds.ClassName, this.key, record, this.node);
        }
        // Needed without a record as well: channel 0 with direction "" shows the first picture. A
        // record that stands on 6 with "right" sends "Left" once more here.
        this.updateIndex(this.index, this.type);
        this.btnLeft?.on(NodeEventType.TOUCH_END, () => this.turn(-1), this);
        this.btnRight?.on(NodeEventType.TOUCH_END, () => this.turn(1), this);
    }

    override onDestroy(): void {
        this.btnLeft?.targetOff(this);
        this.btnRight?.targetOff(this);
    }

    /** The show step for a channel reached by a turn in a direction. */
    updateIndex(channel: number, direction: DialTurn): void {
        // Another dial may call this through its `join`; until the checks in `onLoad` have passed,
        // the nodes used below with `!` may be null.
        if (!this.ready) return;
        this.index = channel;
        // The empty direction uses the right list. Channel 7 therefore has a picture after a left
        // turn, but after a right turn it shows `spine_ds` instead.
        const pictures = direction === "left" ? LEFT_PICTURES : RIGHT_PICTURES;
        const shown = pictures.includes(channel);
        if (shown) {
            const digits = String(channel);
            for (const c of this.groupContent!.children) c.active = c.name.includes(digits);
            if (!this.showStates.includes(channel)) this.showStates.push(channel);
        }
        if (direction === "right" && channel === 6) this.fsm?.SendEvent("Left");
        if (this.showStates.length === SEEN_CAN_HOLD.length) this.fsm?.SendEvent("Right");
        this.spine_ds!.active = !shown;
        if (this.xn) this.xn.angle = NEEDLE_STEP * channel;
    }

    private turn(step: 1 | -1): void {
        // Adding `CHANNELS` keeps the remainder from going negative: from 0 a left turn gives (0 -
        // 1 + 11) % 11 = 10, and from 10 a right turn gives 22 % 11 = 0.
        const c = (this.index + step + CHANNELS) % CHANNELS;
        const direction: DialTurn = step < 0 ? "left" : "right";
        this.updateIndex(c, direction);
        // Joined dials receive the channel itself, not the step, so they land on this dial's
        // channel wherever they stood. They neither store a record nor pass the turn on to their
        // own `join`.
        for (const dial of this.join) dial?.updateIndex(c, direction);
        this.type = direction;
        play(this.itemClip);
        const record: DialRecord = { index: this.index, type: this.type, showStates: this.showStates.slice() };
        Nimbus.setAnswerData(this.key, record, true);
    }
}
