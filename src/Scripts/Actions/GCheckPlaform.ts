import { F, HostGlobals, Platform, sys } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";

let kuaishou: boolean | null = null;

/** Whether the Kuaishou host is present; fixed at the first question in a run. */
function kuaishouHost(): boolean {
    kuaishou ??= HostGlobals.has("KSGameGlobal");
    return kuaishou;
}

/**
 * Branches on the running platform (the engine's numbers): `InEvent` on `plaform`, else `NotInEvent`. The
 * Kuaishou host runs as the WeChat platform, so there the WeChat test answers `NotInEvent`.
 */
export class GCheckPlaform extends FsmStateAction {
    static override readonly ClassName = "GCheckPlaform";
    static override readonly Fields = {
        plaform: F.number(),
        InEvent: F.object("FsmEvent"),
        NotInEvent: F.object("FsmEvent"),
    };

    plaform: number = Platform.WECHAT_GAME;
    InEvent: FsmEvent = new FsmEvent();
    NotInEvent: FsmEvent = new FsmEvent();

    /** For tests: a new run asks for the Kuaishou host again. */
    static resetRun(): void {
        kuaishou = null;
    }

    override OnEnter(): void {
        const here = sys.platform === this.plaform;
        const inside = here && !(this.plaform === Platform.WECHAT_GAME && kuaishouHost());
        this.Fsm.Event(inside ? this.InEvent.Name : this.NotInEvent.Name);
        this.Finish();
    }
}
