import { ComponentRegistry, type StoredClass } from "../engine";
import { ConvertFloatToInt } from "../LoomworkActions/Convert/ConvertFloatToInt";
import { ConvertIntToFloat } from "../LoomworkActions/Convert/ConvertIntToFloat";
import { ConvertIntToString } from "../LoomworkActions/Convert/ConvertIntToString";
import { ConvertStringToInt } from "../LoomworkActions/Convert/ConvertStringToInt";
import { DebugLog } from "../LoomworkActions/Debug/DebugLog";
import { BoolTest } from "../LoomworkActions/Logic/BoolTest";
import { ColliderTest } from "../LoomworkActions/Logic/ColliderTest";
import { FloatCompare } from "../LoomworkActions/Logic/FloatCompare";
import { IntCompare } from "../LoomworkActions/Logic/IntCompare";
import { IntSwitch } from "../LoomworkActions/Logic/IntSwitch";
import { NodeVisibleTest } from "../LoomworkActions/Logic/NodeVisibleTest";
import { StringSwitch } from "../LoomworkActions/Logic/StringSwitch";
import { BoolFlip } from "../LoomworkActions/Math/BoolFlip";
import { BoolOperator } from "../LoomworkActions/Math/BoolOperator";
import { FloatAdd } from "../LoomworkActions/Math/FloatAdd";
import { FloatlFlip } from "../LoomworkActions/Math/FloatlFlip";
import { FloatOperator } from "../LoomworkActions/Math/FloatOperator";
import { IntAdd } from "../LoomworkActions/Math/IntAdd";
import { IntOperator } from "../LoomworkActions/Math/IntOperator";
import { RandomBool } from "../LoomworkActions/Math/RandomBool";
import { RandomFloat } from "../LoomworkActions/Math/RandomFloat";
import { RandomInt } from "../LoomworkActions/Math/RandomInt";
import { RandomV2 } from "../LoomworkActions/Math/RandomV2";
import { SetBoolValue } from "../LoomworkActions/Math/SetBoolValue";
import { SetFloatValue } from "../LoomworkActions/Math/SetFloatValue";
import { SetIntValue } from "../LoomworkActions/Math/SetIntValue";
import { SetNodeValue } from "../LoomworkActions/Math/SetNodeValue";
import { StringAdd } from "../LoomworkActions/Math/StringAdd";
import { StringAddInt } from "../LoomworkActions/Math/StringAddInt";
import { GetFsmBool } from "../LoomworkActions/StateMachine/GetFsmBool";
import { GetFsmColor } from "../LoomworkActions/StateMachine/GetFsmColor";
import { GetFsmFloat } from "../LoomworkActions/StateMachine/GetFsmFloat";
import { GetFsmInt } from "../LoomworkActions/StateMachine/GetFsmInt";
import { GetFsmNode } from "../LoomworkActions/StateMachine/GetFsmNode";
import { GetFsmString } from "../LoomworkActions/StateMachine/GetFsmString";
import { GetFsmVector2 } from "../LoomworkActions/StateMachine/GetFsmVector2";
import { SendEvent } from "../LoomworkActions/StateMachine/SendEvent";
import { SetFsmBool } from "../LoomworkActions/StateMachine/SetFsmBool";
import { SetFsmColor } from "../LoomworkActions/StateMachine/SetFsmColor";
import { SetFsmFloat } from "../LoomworkActions/StateMachine/SetFsmFloat";
import { SetFsmInt } from "../LoomworkActions/StateMachine/SetFsmInt";
import { SetFsmNode } from "../LoomworkActions/StateMachine/SetFsmNode";
import { SetFsmString } from "../LoomworkActions/StateMachine/SetFsmString";
import { SetFsmVector2 } from "../LoomworkActions/StateMachine/SetFsmVector2";
import { TestAction } from "../LoomworkActions/Test/TestAction";
import { TestDecoratorAction } from "../LoomworkActions/Test/TestDecoratorAction";
import { Fsm } from "./Fsm";
import { FsmEvent } from "./FsmEvent";
import { FsmEventTarget } from "./FsmEventTarget";
import { FsmState } from "./FsmState";
import { FsmStateAction } from "./FsmStateAction";
import { FsmStringEvent } from "./FsmStringEvent";
import { FsmTemplate } from "./FsmTemplate";
import { FsmTransition } from "./FsmTransition";
import { type ActionClass, LWFsmActionCategory } from "./LoomworkDecorator";
import { LoomworkFSM } from "./LoomworkFSM";
import { LoomworkGlobal } from "./LoomworkGlobal";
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

/** The general actions by editor category, in registration order. */
const actionsByCategory: Record<string, ActionClass[]> = {
    StateMachine: [
        GetFsmBool,
        GetFsmColor,
        GetFsmFloat,
        GetFsmInt,
        GetFsmNode,
        GetFsmString,
        GetFsmVector2,
        SendEvent,
        SetFsmBool,
        SetFsmColor,
        SetFsmFloat,
        SetFsmInt,
        SetFsmNode,
        SetFsmString,
        SetFsmVector2,
    ],
    Logic: [BoolTest, ColliderTest, FloatCompare, IntCompare, IntSwitch, NodeVisibleTest, StringSwitch],
    Debug: [DebugLog],
    Test: [TestAction, TestDecoratorAction],
    Math: [
        BoolFlip,
        BoolOperator,
        FloatAdd,
        FloatOperator,
        FloatlFlip,
        IntAdd,
        IntOperator,
        RandomBool,
        RandomFloat,
        RandomInt,
        RandomV2,
        SetBoolValue,
        SetFloatValue,
        SetIntValue,
        SetNodeValue,
        StringAdd,
        StringAddInt,
    ],
    Convert: [ConvertFloatToInt, ConvertIntToFloat, ConvertIntToString, ConvertStringToInt],
};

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

/** Registers every class of the state-machine engine and its general actions; entry points call it once. */
export function registerLoomwork(): void {
    ComponentRegistry.registerAll(storedClasses);
    for (const [category, classes] of Object.entries(actionsByCategory)) {
        for (const cls of classes) LWFsmActionCategory(category)(cls);
    }
}
