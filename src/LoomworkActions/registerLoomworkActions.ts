/*
 * Gathers the general action classes into one table keyed by editor category and hands that table
 * to the registry. The table is built when the module loads, but it is passed on only when the
 * exported function is called. An action takes part only if it is both imported and listed under a
 * category; an import alone does nothing for it here. The order inside each list is the order in
 * which the registry receives the classes, so moving an entry changes what it sees. The tween
 * actions are not in this table, as they belong to the scene actions' registration.
 */
import { type ActionClass, registerActionCategories } from "../Loomwork/LoomworkDecorator";
import { ConvertFloatToInt } from "./Convert/ConvertFloatToInt";
import { ConvertIntToFloat } from "./Convert/ConvertIntToFloat";
import { ConvertIntToString } from "./Convert/ConvertIntToString";
import { ConvertStringToInt } from "./Convert/ConvertStringToInt";
import { DebugLog } from "./Debug/DebugLog";
import { BoolTest } from "./Logic/BoolTest";
import { ColliderTest } from "./Logic/ColliderTest";
import { FloatCompare } from "./Logic/FloatCompare";
import { IntCompare } from "./Logic/IntCompare";
import { IntSwitch } from "./Logic/IntSwitch";
import { NodeVisibleTest } from "./Logic/NodeVisibleTest";
import { StringSwitch } from "./Logic/StringSwitch";
import { BoolFlip } from "./Math/BoolFlip";
import { BoolOperator } from "./Math/BoolOperator";
import { FloatAdd } from "./Math/FloatAdd";
import { FloatlFlip } from "./Math/FloatlFlip";
import { FloatOperator } from "./Math/FloatOperator";
import { IntAdd } from "./Math/IntAdd";
import { IntOperator } from "./Math/IntOperator";
import { RandomBool } from "./Math/RandomBool";
import { RandomFloat } from "./Math/RandomFloat";
import { RandomInt } from "./Math/RandomInt";
import { RandomV2 } from "./Math/RandomV2";
import { SetBoolValue } from "./Math/SetBoolValue";
import { SetFloatValue } from "./Math/SetFloatValue";
import { SetIntValue } from "./Math/SetIntValue";
import { SetNodeValue } from "./Math/SetNodeValue";
import { StringAdd } from "./Math/StringAdd";
import { StringAddInt } from "./Math/StringAddInt";
import { GetFsmBool } from "./StateMachine/GetFsmBool";
import { GetFsmColor } from "./StateMachine/GetFsmColor";
import { GetFsmFloat } from "./StateMachine/GetFsmFloat";
import { GetFsmInt } from "./StateMachine/GetFsmInt";
import { GetFsmNode } from "./StateMachine/GetFsmNode";
import { GetFsmString } from "./StateMachine/GetFsmString";
import { GetFsmVector2 } from "./StateMachine/GetFsmVector2";
import { SendEvent } from "./StateMachine/SendEvent";
import { SetFsmBool } from "./StateMachine/SetFsmBool";
import { SetFsmColor } from "./StateMachine/SetFsmColor";
import { SetFsmFloat } from "./StateMachine/SetFsmFloat";
import { SetFsmInt } from "./StateMachine/SetFsmInt";
import { SetFsmNode } from "./StateMachine/SetFsmNode";
import { SetFsmString } from "./StateMachine/SetFsmString";
import { SetFsmVector2 } from "./StateMachine/SetFsmVector2";
import { TestAction } from "./Test/TestAction";
import { TestDecoratorAction } from "./Test/TestDecoratorAction";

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

/** Registers the general actions (machine access, logic, math, conversion, debug), each under its stored name and editor category. */
export function registerLoomworkActions(): void {
    // Passes the whole table in one call, so each key serves as the category of every class in its
    // list: FloatAdd goes in under Math, BoolTest under Logic. Only classes and category keys are
    // handed over, which means the name an action is stored under has to come from the class
    // itself. Nothing here remembers an earlier call, and the same arrays are passed each time, so
    // what a second call does is decided by registerActionCategories.
    registerActionCategories(actionsByCategory);
}
