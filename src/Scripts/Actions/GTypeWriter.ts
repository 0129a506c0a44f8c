import { type EventTouch, F, type Label, NodeEventType } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";

/**
 * Types out a label's text, one character per `interval` (at most one a frame), then fires `endEvent`; a tap on
 * the label shows it all and fires `endEvent` (again at each tap while the state is current). The count of
 * characters shown survives leaving the state, so a re-entry goes on from there.
 */
export class GTypeWriter extends FsmStateAction {
    static override readonly ClassName = "GTypeWriter";
    static override readonly Fields = {
        label: F.component("Label"),
        interval: F.number(),
        endEvent: F.object("FsmEvent"),
    };

    label: Label | null = null;
    interval = 0.1;
    endEvent: FsmEvent = new FsmEvent();

    private chars: string[] = [];
    private shown = 0;
    private acc = 0;
    private ticking = false;
    private listening = false;

    override OnLoad(): void {
        if (!this.label) return;
        this.chars = Array.from(this.label.string);
        this.label.string = "";
    }

    override OnEnter(): void {
        const label = this.label;
        if (label && this.chars.length > 0) {
            label.node.on(NodeEventType.TOUCH_END, this.onTap, this);
            this.listening = true;
            this.acc = 0;
            this.ticking = true;
            this.Fsm.Owener.schedule(this.tick, 0);
        }
        this.Finish();
    }

    override OnExit(): void {
        if (this.listening) this.label?.node.off(NodeEventType.TOUCH_END, this.onTap, this);
        this.listening = false;
        this.stop();
    }

    private readonly tick = (dt: number): void => {
        this.acc += dt;
        if (this.acc <= this.interval) return;
        this.acc -= this.interval;
        if (this.shown >= this.chars.length) {
            this.stop();
            this.Fsm.Event(this.endEvent.Name);
            return;
        }
        this.shown++;
        if (this.label) this.label.string = this.chars.slice(0, this.shown).join("");
    };

    private onTap(e: EventTouch): void {
        e.stopPropagation();
        this.stop();
        this.shown = this.chars.length;
        if (this.label) this.label.string = this.chars.join("");
        this.Fsm.Event(this.endEvent.Name);
    }

    private stop(): void {
        if (!this.ticking) return;
        this.ticking = false;
        this.Fsm.Owener?.unschedule(this.tick);
    }
}
