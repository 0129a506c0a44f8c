import { RateOpenUrlScript } from "./RateOpenUrlScript";

/** The OPPO channel's link 13: a touch opens the row's page (the channel's leisure corner), when it has one. */
export class OppoJumpLeisureSubjectScript extends RateOpenUrlScript {
    static override readonly ClassName: string = "OppoJumpLeisureSubjectScript";
}
