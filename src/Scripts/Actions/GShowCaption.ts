import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";

/**
 * Keeps `CaptionID` on the in-level screen's caption stack while its state is current, its node is active in
 * the hierarchy and no close-up covers the machine. Never finishes.
 */
export class GShowCaption extends FsmStateAction {
    static override readonly ClassName = "GShowCaption";
    static override readonly Fields = { CaptionID: F.string() };

    CaptionID = "";
    private entered = false;
    private shown = false;

    override OnEnter(): void {
        this.entered = true;
        if (this.Node.activeInHierarchy && !this.shown) this.send(true);
    }

    override OnExit(): void {
        this.entered = false;
        if (this.Node.activeInHierarchy && this.shown) this.send(false);
    }

    override OnEnable(): void {
        this.putBack();
    }

    override OnForeground(): void {
        this.putBack();
    }

    override OnDisable(): void {
        this.takeOff();
    }

    override OnBackground(): void {
        this.takeOff();
    }

    private putBack(): void {
        if (this.entered && !this.shown) this.send(true);
    }

    private takeOff(): void {
        if (this.entered && this.shown) this.send(false);
    }

    private send(show: boolean): void {
        this.shown = show;
        Nimbus.NBEventManager.SendEvent(GEvent.Change_Caption, { id: this.CaptionID, show });
    }
}
