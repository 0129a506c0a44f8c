import { F, Vec2 } from "../engine";
import type { Fsm } from "./Fsm";
import { FsmEvent } from "./FsmEvent";
import type { FsmStateAction } from "./FsmStateAction";
import type { FsmTransition } from "./FsmTransition";

/** A named state: actions run in list order, transitions tried in list order. */
export class FsmState {
    static readonly ClassName = "FsmState";
    static readonly Fields = {
        name: F.string(),
        desc: F.string(),
        __position: F.vec2(),
        transitions: F.array(F.object("FsmTransition")),
        actions: F.array(F.object("FsmStateAction")),
    };

    private m_Name = "state 1";
    desc = "";
    __position: Vec2 = new Vec2(100, 100);
    transitions: FsmTransition[] = [];
    actions: FsmStateAction[] = [];

    private m_Fsm: Fsm | null = null;
    /** "FINISHED" was sent during the latest entry. */
    private m_Finished = false;
    /** The actions that did not finish during the latest entry (each entry is judged by itself). */
    private readonly m_ActiveActions: FsmStateAction[] = [];

    /** The machine whose index of states holds this one: told when the name changes. */
    private m_IndexedBy: Fsm | null = null;

    get name(): string {
        return this.m_Name;
    }
    set name(v: string) {
        if (v === this.m_Name) return;
        this.m_Name = v;
        this.m_IndexedBy?._stateRenamed();
    }

    /** @internal */
    _indexedBy(fsm: Fsm): void {
        this.m_IndexedBy = fsm;
    }

    get Fsm(): Fsm {
        return this.m_Fsm!;
    }

    get Name(): string {
        return this.name;
    }

    get Transitions(): FsmTransition[] {
        return this.transitions;
    }

    /** Keeps the machine, then initialises the actions from the last to the first, each with its OnLoad. */
    Init(fsm: Fsm): void {
        this.m_Fsm = fsm;
        for (let i = this.actions.length - 1; i >= 0; i--) {
            const a = this.actions[i]!;
            a.Init(this);
            this.run(a, "OnLoad", () => a.OnLoad());
        }
    }

    /**
     * Enters the actions in list order. A change of the machine's state during an action's OnEnter ends
     * this entry (later actions are not entered); otherwise, when every action finished, "FINISHED" goes out.
     */
    OnEnter(): void {
        const fsm = this.m_Fsm!;
        this.m_Finished = false;
        this.m_ActiveActions.length = 0;
        const mark = fsm.SwitchCount;
        for (const a of this.actions) {
            a.Start();
            a.Entered = true;
            this.run(a, "OnEnter", () => a.OnEnter());
            if (!a.Finished) this.m_ActiveActions.push(a);
            if (fsm.SwitchCount !== mark) return;
        }
        if (!this.m_Finished && this.m_ActiveActions.length === 0 && fsm.ActiveState === this) {
            this.m_Finished = true;
            fsm.Event(FsmEvent.Finished);
        }
    }

    OnExit(): void {
        for (const a of this.actions) {
            if (!a.Entered) continue;
            a.Entered = false;
            this.run(a, "OnExit", () => a.OnExit());
        }
    }

    // These reach every action, entered or not, and go on even when one of them switches the machine.
    OnEnable(): void {
        for (const a of this.actions) this.run(a, "OnEnable", () => a.OnEnable());
    }

    OnDisable(): void {
        for (const a of this.actions) this.run(a, "OnDisable", () => a.OnDisable());
    }

    OnDestroy(): void {
        for (const a of this.actions) this.run(a, "OnDestroy", () => a.OnDestroy());
    }

    OnBackground(): void {
        for (const a of this.actions) this.run(a, "OnBackground", () => a.OnBackground());
    }

    OnForeground(): void {
        for (const a of this.actions) this.run(a, "OnForeground", () => a.OnForeground());
    }

    /**
     * Runs one hook of an action; what it throws goes on (the caller's error boundary logs it) with the
     * machine, the state and the action named, so that an author finds the entry to mend.
     */
    private run(a: FsmStateAction, hook: string, call: () => void): void {
        try {
            call();
        } catch (e) {
            const msg = e instanceof Error ? e.message : String(e);
            // an action of another machine that this one reached already named itself
            if (msg.startsWith("[fsm] action failed")) throw e;
            const cls = (a.constructor as typeof FsmStateAction).ClassName;
            const i = this.actions.indexOf(a);
            const fsm = this.m_Fsm;
            const owner = fsm?.Owener?.node?.path ?? "?";
            const err = new Error(
                `[fsm] action failed: ${cls} (action ${i + 1} of ${this.actions.length}) in ${hook} of state "${this.name}", machine "${fsm?.FsmName ?? "?"}" (${owner}): ${msg}`,
                { cause: e },
            );
            // the log shows where the action threw
            if (e instanceof Error && e.stack) err.stack = `Error: ${err.message}\ncaused by ${e.stack}`;
            throw err;
        }
    }

    // ---- editing (authoring tool) ----------------------------------------------------------------

    AddFsmStateAction(action: FsmStateAction): void {
        this.actions.push(action);
    }

    GetFsmStateAction(index: number): FsmStateAction | undefined {
        return this.actions[index];
    }

    insertFsmStateAction(index: number, action: FsmStateAction): void {
        this.actions.splice(index, 0, action);
    }
}
