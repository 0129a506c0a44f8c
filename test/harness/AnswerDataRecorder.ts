import { ANSWER_DATA_KEY } from "../../src/Nimbus/NBAnswerData";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { NBJson } from "../../src/Nimbus/Util/NBJson";

/** One call of `Nimbus.setAnswerData`: the value as it was at the call (a JSON copy), and whether it persisted. */
export interface AnswerWrite {
    key: string;
    value: unknown;
    persist: boolean;
}

/**
 * Records every answer-data write while installed; the real write still happens. Values are copied at the
 * call, so a puzzle that keeps changing the list it handed over does not rewrite the record.
 */
export class AnswerDataRecorder {
    readonly writes: AnswerWrite[] = [];
    private original: typeof Nimbus.setAnswerData | null = null;

    /** `onWrite` hears each write as it is recorded (to keep one trace with other recorders). */
    constructor(private readonly onWrite?: (write: AnswerWrite) => void) {}

    install(): this {
        const original = Nimbus.setAnswerData;
        this.original = original;
        Nimbus.setAnswerData = (key: string, value: unknown, persist = false) => {
            const write = { key, value: copy(value), persist };
            this.writes.push(write);
            this.onWrite?.(write);
            original.call(Nimbus, key, value, persist);
        };
        return this;
    }

    uninstall(): void {
        if (this.original) Nimbus.setAnswerData = this.original;
        this.original = null;
    }

    /** The writes under one key, as "mem 1,2" / "persist 1,2" lines. */
    trace(key: string): string[] {
        return this.writes.filter((w) => w.key === key).map((w) => `${w.persist ? "persist" : "mem"} ${show(w.value)}`);
    }

    /** What the run's memory holds under the key now (a copy). */
    static memory(key: string): unknown {
        return copy(Nimbus.getAnswerData(key));
    }

    /** What local storage holds under the key (what a restart would read), or undefined. */
    static stored(key: string): unknown {
        const text = Nimbus.NBUserData.Read(ANSWER_DATA_KEY);
        if (!text) return undefined;
        const record = NBJson.parse(text) as Record<string, unknown>;
        return record[key];
    }

    clear(): void {
        this.writes.length = 0;
    }
}

function copy(value: unknown): unknown {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

function show(value: unknown): string {
    return Array.isArray(value) ? value.join(",") : JSON.stringify(value);
}
