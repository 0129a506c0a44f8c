import { F } from "../engine";
import { FsmVariables } from "./Variables/FsmVariables";

/** A stored asset type kept for the format; nothing at run time reads it. */
export class LoomworkGlobal {
    static readonly ClassName = "LoomworkGlobal";
    static readonly Fields = { variables: F.object("FsmVariables"), events: F.array(F.json()) };

    private static s_Instance: LoomworkGlobal | null = null;

    variables: FsmVariables = new FsmVariables();
    events: unknown[] = [];

    get Variables(): FsmVariables {
        return this.variables;
    }

    get Events(): unknown[] {
        return this.events;
    }

    /** Makes the one instance the first time (the argument is not used). */
    static Initialize(_argument?: unknown): void {
        LoomworkGlobal.s_Instance ??= new LoomworkGlobal();
    }

    static get Instance(): LoomworkGlobal | null {
        return LoomworkGlobal.s_Instance;
    }

    static get Initialized(): boolean {
        return LoomworkGlobal.s_Instance !== null;
    }
}
