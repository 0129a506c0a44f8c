import { Component, F, Logger } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { readWholeNumbers } from "../wholeNumber";
import type { MDJoinDisplay } from "./MDJoinDisplay";

/**
 * A lock mirror: repeats the value each lock button shows in its own displays and keeps the list in the
 * answer data under `saveKey` (in memory at every input, persisted by a win with `autoSave`). Entries it
 * never got (an input past the list's end, a button without display) take the start value of that index.
 */
export class MdJoin extends Component {
    static override readonly ClassName = "MdJoin";
    static override readonly Fields = {
        saveKey: F.string(),
        items: F.array(F.component("MDJoinDisplay")),
        defaultIndex: F.string(),
        autoSave: F.boolean(),
        join: F.array(F.component("MdJoin")),
    };

    saveKey = "";
    items: (MDJoinDisplay | null)[] = [];
    defaultIndex = "";
    autoSave = true;
    join: (MdJoin | null)[] = [];
    answer: number[] = [];

    override start(): void {
        this.ReadAnswer();
    }

    /** The start value of display i: its `defaultIndex` entry, 0 when that is missing or not a number. */
    private defaultAt(i: number): number {
        return readWholeNumbers(this.defaultIndex)[i] ?? 0;
    }

    ReadAnswer(): void {
        const record = Nimbus.getAnswerData(this.saveKey);
        this.answer = [];
        if (record !== undefined && record !== null) {
            if (isRecord(record)) {
                this.answer = record.map((v, i) => (typeof v === "number" ? v : this.defaultAt(i)));
            } else {
                Logger.warn(
                    `[MdJoin] stored record unusable, showing the start values: ${JSON.stringify(record)} (${this.saveKey})`,
                );
                this.answer = this.defaults();
            }
        } else if (this.defaultIndex !== "") {
            this.answer = this.defaults();
        }
        this.answer.forEach((v, i) => {
            this.items[i]?.UpdateDisplay(v);
        });
    }

    private defaults(): number[] {
        return readWholeNumbers(this.defaultIndex).map((v) => v ?? 0);
    }

    /** One lock input: the value button `index` shows now (null for a button without display). */
    addAnswer(index: number, value: number | null): void {
        if (!Number.isInteger(index) || index < 0) {
            Logger.warn(`[MdJoin] input index not a button position: ${index} (${this.saveKey})`);
            return;
        }
        for (let i = this.answer.length; i < index; i++) this.answer[i] = this.defaultAt(i);
        const v = value ?? this.defaultAt(index);
        this.answer[index] = v;
        this.items[index]?.UpdateDisplay(v);
        Nimbus.setAnswerData(this.saveKey, this.answer);
        for (const j of this.join) j?.addAnswer(index, value);
    }

    /** After a correct answer: in memory always, persisted with `autoSave`; the joined mirrors are not saved. */
    GameWin(): void {
        Nimbus.setAnswerData(this.saveKey, this.answer, this.autoSave);
    }

    /** Every display back to its start value, and so every joined mirror; nothing is saved. */
    ResetAnswer(): void {
        this.answer.length = 0;
        this.items.forEach((d, i) => {
            const v = this.defaultAt(i);
            d?.UpdateDisplay(v);
            this.answer.push(v);
        });
        for (const j of this.join) j?.ResetAnswer();
    }

    saveAnswerCache(): void {
        Nimbus.setAnswerData(this.saveKey, this.answer, true);
    }

    SaveAnswer(persist = false): void {
        Nimbus.setAnswerData(this.saveKey, this.answer, persist);
    }

    setComplete(): void {}
}

/** A list of whole numbers, holes (null) allowed. */
function isRecord(v: unknown): v is (number | null)[] {
    return Array.isArray(v) && v.every((e) => e === null || Number.isInteger(e));
}
