/*
 * Takes button inputs through `OnRMechaClick`, stores them by answer type, reports them on the
 * machine's node and, unless there is an OK button, checks them at once. A check ends in `correct`
 * or `wrong`, which tell the node before they send the machine event, so companions react first.
 * `OnEnter` has to run before any input: it reads N, links the buttons and builds the list.
 * `OnExit` takes back the listeners and a standing ban but leaves the button links. The held list
 * is handed out by reference, so callers see later changes.
 */
import { type AudioClip, F, Logger, type Node, NodeEventType } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import type { MdJoin } from "../../Loomwork/Mechanism/Join/MdJoin";
import { MechanismEvents } from "../../Loomwork/Mechanism/MechanismEvents";
import type { MechanismItem } from "../../Loomwork/Mechanism/MechanismItem/MechanismItem";
import type { MechanismAnswerPayload, MechanismLock } from "../../Loomwork/Mechanism/MechanismLock";
import { readWholeNumbers } from "../../Loomwork/Mechanism/wholeNumber";
import type { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";
import { type AnswerEntries, checkHeld, checkInOrder, type Held } from "./heldCheck";
import { MAnswersSaveTypeEnum } from "./MAnswersSaveTypeEnum";
import { MAnswersTypeEnum } from "./MAnswersTypeEnum";
import { runCopyProblem } from "./runCopy";

/**
 * The combination lock: a state action that, while its state is active, holds the inputs of its buttons
 * by its answer type, compares them with its answers and sends its correct or error event to its machine;
 * node events on the machine's node tell companions. For the rest of the run it parks its held list in
 * `Nimbus.TempData` under the machine's name + "_Mechanism" (the list itself, shared by every lock of
 * machines with that name). An empty answer list warns at entry and never matches.
 */
export class Mechanism extends FsmStateAction implements MechanismLock {
    static override readonly ClassName = "Mechanism";
    static override readonly Fields = {
        Ansers: F.array(F.object("FsmString")),
        AnswersType: F.enum(MAnswersTypeEnum),
        SaveTempAnser: F.boolean(),
        AnswersSaveType: F.enum(MAnswersSaveTypeEnum),
        LimitedNum: F.int(),
        CorrectEvent: F.object("FsmEvent"),
        ErrorEvent: F.object("FsmEvent"),
        BtnItems: F.array(F.component("MechanismItem")),
        ClickItemOnce: F.boolean(),
        ResetDisplayOnExit: F.boolean(),
        okBtn: F.node(),
        restBtn: F.node(),
        deleteOneBtn: F.node(),
        itemClip: F.asset("AudioClip"),
        mdjoin: F.component("MdJoin"),
    };
    static override readonly UIHints = { BtnItems: LWUIHint.AddItemByChildren };

    Ansers: FsmString[] = [];
    AnswersType = MAnswersTypeEnum.Fix;
    SaveTempAnser = true;
    AnswersSaveType = MAnswersSaveTypeEnum.Display;
    LimitedNum = 0;
    CorrectEvent = new FsmEvent();
    ErrorEvent = new FsmEvent();
    BtnItems: MechanismItem[] = [];
    ClickItemOnce = false;
    ResetDisplayOnExit = false;
    okBtn: Node | null = null;
    restBtn: Node | null = null;
    deleteOneBtn: Node | null = null;
    itemClip: AudioClip | null = null;
    mdjoin: MdJoin | null = null;

    /** The held list. */
    SaveAnswers: Held = [];
    /**
     * `OnExit` frees the buttons only when this is set, so buttons locked by `ClickItemOnce` alone
     * stay locked over an exit.
     */
    m_IsBan = false;
    /** N: the number of entries of the first answer. */
    m_AnswerLength = 0;
    private listening: { node: Node; fn: () => void }[] = [];

    private get tempKey(): string {
        return `${this.Fsm.FsmName}_Mechanism`;
    }

    /**
     * Parsed again at each check, so a changed answer counts from the next check on, while N stays
     * as it was read at entry.
     */
    private answers(): AnswerEntries[] {
        return this.Ansers.map((a) => readWholeNumbers(a?.value ?? ""));
    }

    /**
     * True where entry k belongs to button k; in the other types the entries stand in order of
     * input.
     */
    private get fixedSlots(): boolean {
        return this.AnswersType === MAnswersTypeEnum.Fix || this.AnswersType === MAnswersTypeEnum.NoOrder;
    }

    override OnEnter(): void {
        const first = this.Ansers[0];
        this.m_AnswerLength = first ? readWholeNumbers(first.value).length : 0;
        if (!first) {
            Logger.warn(`[Mechanism] no answers, the lock can never open: [] (${this.Fsm.FsmName})`);
        }
        this.listen(this.okBtn, () => this.CheckAnswers());
        this.listen(this.restBtn, () => this.ResetAnswers());
        this.listen(this.deleteOneBtn, () => this.DeleteOneAnswer());
        for (const b of this.BtnItems) if (b) b.Mechanism = this;
        // A ban can be left from an input that completed an answer after the state was left, since
        // the buttons stay linked.
        if (this.m_IsBan) this.UnBan();
        // The order matters: the prefill writes into the renewed slots, and a usable run copy then
        // replaces the whole list.
        this.renew();
        this.prefill();
        if (this.SaveTempAnser) this.restore();
    }

    private listen(node: Node | null, fn: () => void): void {
        if (!node) return;
        node.on(NodeEventType.TOUCH_END, fn, this);
        // `off` needs the same function object, so the closure is kept for `OnExit`.
        this.listening.push({ node, fn });
    }

    /** Renews the held list in place: N zeros for fixed slots, else empty. */
    private renew(): void {
        // After a restore this is the list parked in TempData, so the parked one is renewed with
        // it.
        this.SaveAnswers.length = 0;
        if (this.fixedSlots) for (let i = 0; i < this.m_AnswerLength; i++) this.SaveAnswers.push(0);
    }

    private prefill(): void {
        if (this.AnswersType !== MAnswersTypeEnum.Fix) return;
        this.BtnItems.forEach((b, k) => {
            const v = b?.GetAnswer();
            if (v === 0 || v === null || v === undefined) return;
            // With Display, buttons showing 3 and 0 give [3,0]. With Index the slot gets 0, and a
            // button beyond N still lengthens the list.
            setSlot(this.SaveAnswers, k, this.AnswersSaveType === MAnswersSaveTypeEnum.Display ? v : 0);
        });
    }

    private restore(): void {
        const copy = Nimbus.TempData.get(this.tempKey);
        if (copy === undefined || copy === null) return;
        const problem = runCopyProblem(copy, {
            type: this.AnswersType,
            saveType: this.AnswersSaveType,
            n: this.m_AnswerLength,
            buttons: this.BtnItems.length,
        });
        if (problem) {
            Logger.warn(`[Mechanism] run copy unusable, starting afresh: ${problem} (${this.tempKey})`);
            Nimbus.TempData.delete(this.tempKey);
            return;
        }
        // Adopted without copying: later inputs change the entry in TempData directly.
        this.SaveAnswers = copy as Held;
        // Lets companions learn the lock and show the restored inputs; no check follows.
        this.sendAnswer({ mechanism: this });
        if (this.AnswersSaveType === MAnswersSaveTypeEnum.Index) {
            if (!this.ClickItemOnce) return;
            // The entries are button positions here, so [1] locks button 1.
            for (const v of this.SaveAnswers) if (v !== null) this.BtnItems[v]?.UnActive();
            return;
        }
        // For Fix, [1,1,0] sets the first three displays to 1, 1 and 0.
        this.SaveAnswers.forEach((v, k) => {
            if (v !== null) this.BtnItems[k]?.SwitchDisplay(v);
        });
    }

    override OnExit(): void {
        for (const l of this.listening) l.node.off(NodeEventType.TOUCH_END, l.fn, this);
        this.listening = [];
        if (this.m_IsBan) this.UnBan();
        if (this.ResetDisplayOnExit) this.ResetDisplay();
        if (this.AnswersSaveType === MAnswersSaveTypeEnum.Index && this.SaveTempAnser) {
            // The next entry then starts without a copy; with Display values the entry outlives
            // the exit.
            Nimbus.TempData.delete(this.tempKey);
        }
    }

    override OnDestroy(): void {
        if (this.SaveTempAnser) Nimbus.TempData.set(this.tempKey, this.SaveAnswers);
    }

    /** One input of a button of `BtnItems`. */
    OnRMechaClick(item: MechanismItem): void {
        const index = this.BtnItems.indexOf(item);
        if (index < 0) {
            Logger.warn(`[Mechanism] input from a button not in the lock: ${item.node?.name} (${this.Fsm.FsmName})`);
            return;
        }
        if (this.ClickItemOnce) item.UnActive();
        const shown = item.GetAnswer();
        this.mdjoin?.addAnswer(index, shown);
        const value = this.AnswersSaveType === MAnswersSaveTypeEnum.Index ? index : shown;
        // Held before it is reported, because companions read the list inside the event. The check
        // comes last, as it may clear the list and leave the state.
        this.hold(index, value);
        this.sendAnswer({ item, mechanism: this });
        if (this.itemClip) Nimbus.NBAudioManager.PlaySound(this.itemClip, false);
        if (!this.okBtn) this.CheckAnswers();
    }

    private hold(index: number, value: number | null): void {
        const held = this.SaveAnswers;
        const n = this.m_AnswerLength;
        switch (this.AnswersType) {
            case MAnswersTypeEnum.Fix:
                setSlot(held, index, value);
                return;
            case MAnswersTypeEnum.Queue:
            case MAnswersTypeEnum.QueueOne:
                // Without this, an N of 0 would still let one input into the list.
                if (n === 0) return;
                if (held.length >= n) {
                    // Makes room for one: with N = 3, [1,1,1] shrinks to [1,1] and an input of 2
                    // gives [1,1,2].
                    held.splice(0, held.length - n + 1);
                }
                held.push(value);
                return;
            case MAnswersTypeEnum.Unlimited:
                // A full list drops the value, but the caller still reports and checks.
                if (this.LimitedNum > 0 && held.length >= this.LimitedNum) return;
                held.push(value);
                return;
            case MAnswersTypeEnum.NoOrder:
                setSlot(held, index, (held[index] ?? 0) + 1);
                return;
        }
    }

    private sendAnswer(payload: MechanismAnswerPayload): void {
        this.Fsm.Node.emit(MechanismEvents.Answer, payload);
    }

    /** Checks now (the OK button's action). */
    CheckAnswers(): void {
        if (this.AnswersType === MAnswersTypeEnum.QueueOne) {
            const r = checkInOrder(this.SaveAnswers, this.answers());
            // Entries are used as button positions. The whole matched run is signalled at each
            // check, not just the newest press.
            for (const i of r.matched) {
                const v = this.SaveAnswers[i];
                const button = v === null || v === undefined ? undefined : this.BtnItems[v];
                button?.node.emit(MechanismEvents.OneCorrect);
            }
            // Any other result means the list fits so far, and nothing is sent.
            if (r.result === "correct") this.correct();
            else if (r.result === "wrong") this.wrong();
            return;
        }
        const r = checkHeld(this.AnswersType, this.SaveAnswers, this.answers(), this.m_AnswerLength);
        if (r === "correct") this.correct();
        else this.wrong();
    }

    private correct(): void {
        // Has to precede the machine event: its transition may run `OnExit`, which lifts the ban,
        // and a later ban would lock the buttons again.
        this.Ban();
        this.ResetAnswers();
        this.Fsm.Node.emit(MechanismEvents.Correct);
        if (this.CorrectEvent.Name) this.Fsm.Event(this.CorrectEvent.Name);
        this.mdjoin?.GameWin();
    }

    private wrong(): void {
        // A companion may switch the state in here; the error event below then goes to the new
        // state.
        this.Fsm.Node.emit(MechanismEvents.Error);
        if (this.okBtn && this.AnswersType !== MAnswersTypeEnum.Fix) this.ResetAnswers();
        if (this.ErrorEvent.Name) this.Fsm.Event(this.ErrorEvent.Name);
    }

    /** Clears the held list (fixed slots to 0, the others emptied) and tells. */
    ResetAnswers(): void {
        // Keeps the number of slots; emptying would lose the place of each button.
        if (this.fixedSlots) this.SaveAnswers.fill(0);
        else this.SaveAnswers.length = 0;
        this.Fsm.Node.emit(MechanismEvents.Reset, { mechanism: this });
    }

    /** Drops the last held input (queue and unlimited types only). */
    DeleteOneAnswer(): void {
        if (this.fixedSlots) return;
        this.SaveAnswers.pop();
        // Sent even when the list was already empty.
        this.sendAnswer({ mechanism: this });
    }

    ResetDisplay(): void {
        for (const b of this.BtnItems) b?.ResetDisplay();
    }

    Ban(): void {
        this.m_IsBan = true;
        // False limits the pause to this node, so its children still get touches.
        this.okBtn?.pauseSystemEvents(false);
        for (const b of this.BtnItems) b?.UnActive();
    }

    /** Frees all input, buttons locked by `ClickItemOnce` included. */
    UnBan(): void {
        this.m_IsBan = false;
        this.okBtn?.resumeSystemEvents(false);
        for (const b of this.BtnItems) b?.Active();
    }

    GetAnswers(): Held {
        return this.SaveAnswers;
    }

    GetCurrentAnswerLength(): number {
        // For fixed slots this counts slots, not presses: it is N right after a fresh entry.
        return this.SaveAnswers.length;
    }

    GetNOOrderAnswerLength(): number {
        // The sum of the press counts, so [1,2] gives 3; null counts as 0.
        return this.SaveAnswers.reduce<number>((s, v) => s + (v ?? 0), 0);
    }
}

/** Sets entry k, filling any gap before it with 0. */
function setSlot(held: Held, k: number, v: number | null): void {
    // With [1], k = 3 and v = 2 the result is [1,0,0,2]; assigning directly would leave holes that
    // read as undefined.
    for (let i = held.length; i < k; i++) held.push(0);
    held[k] = v;
}
