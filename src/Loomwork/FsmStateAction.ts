import { ComponentRegistry, type Node, type StoredClass } from "../engine";
import type { Fsm } from "./Fsm";
import type { FsmState } from "./FsmState";
import type { LWUIHint } from "./LoomworkUIHit";
import { FsmBool } from "./Variables/FsmBool";
import { FsmColor } from "./Variables/FsmColor";
import { FsmFloat } from "./Variables/FsmFloat";
import { FsmInt } from "./Variables/FsmInt";
import { FsmNode } from "./Variables/FsmNode";
import { FsmString } from "./Variables/FsmString";
import { FsmVariableBase } from "./Variables/FsmVariableBase";
import type { FsmVariables } from "./Variables/FsmVariables";
import { FsmVector2 } from "./Variables/FsmVector2";

/** Stored field names of each action class, last declared first (the binding order). */
const bindOrder = new Map<Function, string[]>();

function fieldsLastFirst(cls: StoredClass): string[] {
    let names = bindOrder.get(cls);
    if (!names) {
        names = Object.keys(ComponentRegistry.fieldsOf(cls)).reverse();
        bindOrder.set(cls, names);
    }
    return names;
}

function lookUp(vars: FsmVariables, v: FsmVariableBase): FsmVariableBase {
    const n = v.name;
    if (v instanceof FsmInt) return vars.GetFsmInt(n);
    if (v instanceof FsmFloat) return vars.GetFsmFloat(n);
    if (v instanceof FsmBool) return vars.GetFsmBool(n);
    if (v instanceof FsmColor) return vars.GetFsmColor(n);
    if (v instanceof FsmNode) return vars.GetFsmNode(n);
    if (v instanceof FsmString) return vars.GetFsmString(n);
    if (v instanceof FsmVector2) return vars.GetFsmVector2(n);
    throw new Error("Miss FsmVariable Type");
}

/**
 * The base of every state action. The machine calls, per entry of the action's state: Start, then
 * OnEnter (with `Entered` set), and OnExit when the state is left; the other hooks reach every action of
 * the current state. Only a Finish() made during the action's own OnEnter lets its state raise "FINISHED".
 */
export class FsmStateAction {
    static readonly ClassName: string = "FsmStateAction";
    static readonly Fields = {};
    /** Never stored by itself, only as the base of the action classes. */
    static readonly Abstract = true;
    /** Inspector hints of single fields (authoring only). */
    static readonly UIHints?: Record<string, LWUIHint>;

    /** Set by the state from just before OnEnter until just before OnExit. */
    Entered = false;
    private m_Fsm: Fsm | null = null;
    private m_Node: Node | null = null;
    private m_Finished = false;

    get Fsm(): Fsm {
        return this.m_Fsm!;
    }

    /** The node of the owning machine component. */
    get Node(): Node {
        return this.m_Node!;
    }

    get Finished(): boolean {
        return this.m_Finished;
    }

    /**
     * Keeps the machine and binds every top-level parameter field that names a variable (whatever its
     * use-variable flag says) to the machine's variable of that type and name.
     */
    Init(state: FsmState): void {
        const fsm = state.Fsm;
        this.m_Fsm = fsm;
        this.m_Node = fsm.Node;
        const self = this as unknown as Record<string, unknown>;
        for (const key of fieldsLastFirst(this.constructor as StoredClass)) {
            const v = self[key];
            if (v instanceof FsmVariableBase && v.name !== "") self[key] = lookUp(fsm.Variables, v);
        }
    }

    Start(): void {
        this.m_Finished = false;
    }

    Finish(): void {
        if (!this.m_Finished) this.m_Finished = true;
    }

    OnLoad(): void {}
    OnEnter(): void {}
    OnExit(): void {}
    OnEnable(): void {}
    OnDisable(): void {}
    OnDestroy(): void {}
    OnBackground(): void {}
    OnForeground(): void {}
}
