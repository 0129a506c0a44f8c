import { AudioClip, F, Logger, Platform, sys } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";
import { expandDialogIds } from "../UI/Dialog/DialogRequest";

/** Seconds between two voice preloads. */
const PRELOAD_STEP = 0.1;

/**
 * Starts a conversation; when its last line is tapped away, `sendEvent` fires on this machine (whatever state is
 * current then). A machine destroyed meanwhile gets nothing. On load it preloads the conversation's plain-id voice
 * clips, one every 0.1 s, except on the host whose boot loads every voice clip.
 */
export class GShowDialog extends FsmStateAction {
    static override readonly ClassName = "GShowDialog";
    static override readonly Fields = { dialogID: F.object("FsmString"), sendEvent: F.object("FsmEvent") };

    dialogID: FsmString = new FsmString();
    sendEvent: FsmEvent = new FsmEvent();

    override OnLoad(): void {
        if (sys.platform === Platform.HUAWEI_GAME) return;
        const text = this.dialogID.Value;
        if (!text) return;
        const ids = expandDialogIds(text, false, `GShowDialog at ${this.Node.path}`);
        const owner = this.Fsm.Owener;
        let k = 0;
        const next = (): void => {
            const id = ids[k++];
            if (id === undefined) return;
            preloadVoice(id);
            if (k < ids.length) owner.scheduleOnce(next, PRELOAD_STEP);
        };
        if (ids.length > 0) owner.scheduleOnce(next, PRELOAD_STEP);
    }

    override OnEnter(): void {
        Nimbus.NBEventManager.SendEvent(GEvent.Show_Dialog, {
            dialogID: this.dialogID.Value,
            callBack: () => this.onDialogEnd(),
        });
        this.Finish();
    }

    private onDialogEnd(): void {
        if (!this.Fsm.Owener?.isValid) return;
        this.Fsm.Event(this.sendEvent.Name);
    }
}

function preloadVoice(id: string): void {
    const bundle = Nimbus.NBAssetManager.ResBundle;
    const path = `sound_talk/${id}`;
    if (!bundle?.getDirWithPath("sound_talk", AudioClip).some((e) => e.path === path)) return;
    bundle.load(path, AudioClip, (err) => {
        if (err) Logger.error(`[GShowDialog] voice clip failed to load: ${path}`, err);
    });
}
