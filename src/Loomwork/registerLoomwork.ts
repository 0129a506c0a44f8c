import { ComponentRegistry, type StoredClass } from "../engine";
import { Fsm } from "./Fsm";
import { FsmEvent } from "./FsmEvent";
import { FsmEventTarget } from "./FsmEventTarget";
import { FsmState } from "./FsmState";
import { FsmStateAction } from "./FsmStateAction";
import { FsmStringEvent } from "./FsmStringEvent";
import { FsmTemplate } from "./FsmTemplate";
import { FsmTransition } from "./FsmTransition";
import { LoomworkFSM } from "./LoomworkFSM";
import { LoomworkGlobal } from "./LoomworkGlobal";
import { LoomworkHost } from "./LoomworkHost";
import { FsmBool } from "./Variables/FsmBool";
import { FsmColor } from "./Variables/FsmColor";
import { FsmFloat } from "./Variables/FsmFloat";
import { FsmInt } from "./Variables/FsmInt";
import { FsmNode } from "./Variables/FsmNode";
import { FsmOwnerDefault } from "./Variables/FsmOwnerDefault";
import { FsmString } from "./Variables/FsmString";
import { FsmVariableBase } from "./Variables/FsmVariableBase";
import { FsmVariables } from "./Variables/FsmVariables";
import { FsmVector2 } from "./Variables/FsmVector2";

/** The machine, its parts and the parameter types, as scene data stores them. */
const storedClasses: StoredClass[] = [
    Fsm,
    FsmEvent,
    FsmEventTarget,
    FsmState,
    FsmStateAction,
    FsmStringEvent,
    FsmTemplate,
    FsmTransition,
    LoomworkFSM,
    LoomworkGlobal,
    FsmBool,
    FsmColor,
    FsmFloat,
    FsmInt,
    FsmNode,
    FsmOwnerDefault,
    FsmString,
    FsmVariableBase,
    FsmVariables,
    FsmVector2,
];

/**
 * Registers every class of the state-machine engine (the machine, its parts, the parameter types); the
 * general actions register from their own folder. Entry points call it once.
 */
export function registerLoomwork(): void {
    ComponentRegistry.registerAll(storedClasses);
}

/** Forgets what machines hold for the run: the started machines and the installed saved-state lookup. */
export function resetLoomwork(): void {
    LoomworkFSM.resetList();
    LoomworkHost.reset();
}
