import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";

export enum TestEnum {
    None = 0,
    First = 1,
    Scened = 2,
}

/** Tries the editor's field display; never finishes, so its state never raises "FINISHED". */
export class TestAction extends FsmStateAction {
    static override readonly ClassName = "TestAction";
    static override readonly Fields = { testEnum: F.enum({ None: 0, First: 1, Scened: 2 }) };

    testEnum: TestEnum = TestEnum.First;
}
