import { F } from "../../engine";

/**
 * A parameter that holds either a constant or, through a non-empty name, a machine variable.
 * With `useVariable` set and no name it is the "none" choice: the parameter is not given.
 */
export class FsmVariableBase {
    static readonly ClassName: string = "FsmVariableBase";
    static readonly Fields = { name: F.string(), useVariable: F.boolean() };

    name = "";
    useVariable = false;

    constructor(name?: string) {
        if (name !== undefined) this.name = name;
    }

    get Name(): string {
        return this.name;
    }

    get UseVariable(): boolean {
        return this.useVariable;
    }

    get IsNone(): boolean {
        return this.useVariable && this.name === "";
    }
}
