import { Component, F } from "../../engine";

/** Splits one long rich text into labels; prefabs carry it, its behaviour comes with the platform services. */
export class LongLabel extends Component {
    static override readonly ClassName = "LongLabel";
    static override readonly Fields = { longTxt: F.asset("TextAsset") };
    static readonly MAX_LENGTH = 3000;

    longTxt: unknown = null;
}
