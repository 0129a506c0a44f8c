import { F } from "../engine";

/** An event by name; the empty name is "none" but is compared like any other name. */
export class FsmEvent {
    static readonly ClassName = "FsmEvent";
    static readonly Fields = { name: F.string(), isGlobal: F.boolean() };

    static readonly Finished = "FINISHED";
    static readonly Disabled = "DISABLED";
    static readonly Enabled = "ENABLED";
    static readonly Foreground = "FOREGROUND";
    static readonly Background = "BACKGROUND";

    name = "";
    isGlobal = false;

    get Name(): string {
        return this.name;
    }

    get IsNone(): boolean {
        return this.name === "";
    }

    /** Editing: a new event of that name. */
    static addSystemEvent(name: string): FsmEvent {
        const e = new FsmEvent();
        e.name = name;
        return e;
    }
}
