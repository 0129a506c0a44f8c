/*
 * Adds a true or false constant to the name and variable flag of the base parameter.
 */
import { F } from "../../engine";
import { FsmVariableBase } from "./FsmVariableBase";

export class FsmBool extends FsmVariableBase {
    static override readonly ClassName: string = "FsmBool";
    static override readonly Fields = { ...FsmVariableBase.Fields, value: F.boolean(), type: F.string() };

    value = false;
    type = "FsmBool";

    constructor(name?: string, value?: boolean) {
        super(name);
        // Field initialisers run before this line, so a given value replaces the default false;
        // leaving it out keeps the default.
        if (value !== undefined) this.value = value;
    }

    get Value(): boolean {
        return this.value;
    }

    set Value(v: boolean) {
        this.value = v;
    }
}
