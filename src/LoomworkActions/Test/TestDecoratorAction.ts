/*
 * Declares a single bool parameter together with an editor hint for it; no method is overridden
 * here, so entering the state runs just what the base class does.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";

/** Tries the editor's field hints; never finishes. */
export class TestDecoratorAction extends FsmStateAction {
    static override readonly ClassName = "TestDecoratorAction";
    static override readonly Fields = { FsmBool: F.object("FsmBool") };
    static override readonly UIHints = { FsmBool: LWUIHint.OnlyVariable };

    FsmBool: FsmBool = new FsmBool();
}
