/*
 * A tap puzzle in which each item shows one of its children, solved when the shown child indexes
 * match a target list. Loading collects the items, takes the face list from the answer data or
 * builds it from the default text, and draws it. After that a tap changes one entry, redraws that
 * item, hands the list to the answer data and compares it with the target. A match sends the
 * configured event to the state machine.
 */
import { type AudioClip, Component, type EventTouch, F, Logger, type Node, NodeEventType } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";

/**
 * A row of items whose faces (their children) cycle on each tap. A face list found in the answer data is
 * adopted as it is, so taps change the stored list itself; a stored list that does not fit is repaired in place.
 */
export class ActiveChild extends Component {
    static override readonly ClassName = "ActiveChild";
    static override readonly Fields = {
        key: F.string(),
        Fsm: F.component("LoomworkFSM"),
        EventName: F.string(),
        answer: F.string(),
        itemGroup: F.node(),
        defaultIndex: F.string(),
        itemClip: F.asset("AudioClip"),
    };

    key = "";
    Fsm: LoomworkFSM | null = null;
    EventName = "GameOver";
    /** Target face per item. */
    answer = "";
    itemGroup: Node | null = null;
    /**
     * Starting face per item, as comma-separated child indexes from 0: "0,2" shows the first child
     * of item 0 and the third child of item 1.
     */
    defaultIndex = "";
    itemClip: AudioClip | null = null;

    /**
     * Entry i is the child index shown by `m_Items[i]`. It can be the very array the answer data
     * returned, so assigning a new array would cut that link.
     */
    private m_Faces: number[] = [];
    private m_Items: Node[] = [];

    get Faces(): number[] {
        return this.m_Faces;
    }

    override onLoad(): void {
        // Must be filled before `getAnswer`, whose repair and drawing both walk this list.
        this.m_Items = [...(this.itemGroup?.children ?? [])];
        for (const item of this.m_Items) item.on(NodeEventType.TOUCH_END, this.onTap, this);
        this.getAnswer();
    }

    override onDestroy(): void {
        for (const item of this.m_Items) if (item.isValid) item.targetOff(this);
    }

    resetGame(): void {
        // Emptied and refilled in place, so an adopted list stays the same array and the stored
        // one is reset with it.
        this.m_Faces.length = 0;
        this.m_Faces.push(...this.defaultIndex.split(",").map((v) => Number.parseInt(v, 10)));
        this.initUI();
    }

    getAnswer(): void {
        const stored = Nimbus.getAnswerData(this.key);
        if (Array.isArray(stored)) {
            this.m_Faces = stored as number[];
            this.repair();
            this.initUI();
            return;
        }
        this.m_Faces = [];
        this.resetGame();
    }

    /** Missing entries and entries naming no child become 0; entries past the items go. */
    private repair(): void {
        const faces = this.m_Faces as unknown[];
        const before = JSON.stringify(faces);
        if (faces.length > this.m_Items.length) faces.length = this.m_Items.length;
        this.m_Items.forEach((item, i) => {
            const v = faces[i];
            // With three items of two faces each, a stored [1,5] becomes [1,0,0]: 5 names no child
            // and the third entry is missing.
            if (typeof v !== "number" || !Number.isInteger(v) || v < 0 || v >= item.childrenCount) faces[i] = 0;
        });
        const after = JSON.stringify(faces);
        if (after !== before) {
            Logger.warn(
                `[MiniGame] stored faces repaired: ${before.slice(0, 80)} -> ${after.slice(0, 80)} (ActiveChild "${this.key}" at ${this.node.path})`,
            );
        }
    }

    initUI(): void {
        this.m_Items.forEach((item, i) => {
            const face = this.m_Faces[i];
            item.children.forEach((c, k) => {
                c.active = k === face;
            });
        });
    }

    private onTap(e: EventTouch): void {
        const i = this.m_Items.indexOf(e.currentTarget as Node);
        const item = this.m_Items[i];
        if (!item) return;
        if (this.itemClip) Nimbus.NBAudioManager.PlaySound(this.itemClip);
        let face = (this.m_Faces[i] ?? 0) + 1;
        // Wraps after the last face: with three children, 2 goes to 3 and so back to 0.
        if (face >= item.childrenCount) face = 0;
        this.m_Faces[i] = face;
        item.children.forEach((c, k) => {
            c.active = k === face;
        });
        // Saved before the check, so the winning faces are already handed over when the event goes
        // out.
        this.saveAnswer();
        this.checkAnswer();
    }

    checkAnswer(): void {
        const want = this.answer.split(",");
        // Only positions listed in the target are compared; items beyond its length may show any
        // face.
        if (want.every((v, i) => this.m_Faces[i] === Number.parseInt(v, 10))) this.Fsm?.SendEvent(this.EventName);
    }

    saveAnswer(): void {
        Nimbus.setAnswerData(this.key, this.m_Faces);
    }

    saveCache(): void {
        Nimbus.setAnswerData(this.key, this.m_Faces, true);
    }
}
