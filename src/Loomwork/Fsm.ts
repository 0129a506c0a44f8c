import { F, type Node } from "../engine";
import { FsmEvent } from "./FsmEvent";
import { FsmEventTarget, FsmEventTargetEnum } from "./FsmEventTarget";
import { FsmState } from "./FsmState";
import type { FsmTransition } from "./FsmTransition";
import { LoomworkFSM } from "./LoomworkFSM";
import { type FsmOwnerDefault, OwnerDefaultOption } from "./Variables/FsmOwnerDefault";
import { FsmVariables } from "./Variables/FsmVariables";

/** Entries may nest (an entry's event leads to a further entry) up to this depth, over all machines. */
export const MAX_NESTED_ENTRIES = 500;

/** The states whose entries are running, innermost last, over all machines. */
const entering: FsmState[] = [];

function nestingError(next: FsmState): Error {
    const chain = [...entering, next];
    // the repeating tail: from the latest earlier entry of the innermost state
    let from = chain.lastIndexOf(next, chain.length - 2);
    if (from < 0) from = Math.max(0, chain.length - 8);
    const tail = chain.slice(from);
    const machines = [...new Set(tail.map((s) => s.Fsm.FsmName))];
    const one = machines.length === 1;
    const states = tail.map((s) => (one ? `"${s.Name}"` : `"${s.Fsm.FsmName}"."${s.Name}"`)).join(" -> ");
    const where = one ? `machine "${machines[0]}"` : `machines ${machines.map((m) => `"${m}"`).join(", ")}`;
    return new Error(
        `[fsm] runaway state entries, stopped at depth ${MAX_NESTED_ENTRIES}: ${states} (${where}; states that finish at once or send events on entry form a cycle)`,
    );
}

/**
 * One named machine. It has no per-frame step: it moves only on events and SetState, synchronously,
 * each move (exit, entry, the events the entry sends) done before the call returns.
 */
export class Fsm {
    static readonly ClassName = "Fsm";
    static readonly Fields = {
        fsmName: F.string(),
        startState: F.string(),
        RestartOnEnable: F.boolean(),
        variables: F.object("FsmVariables"),
        states: F.array(F.object("FsmState")),
        events: F.array(F.object("FsmEvent")),
        globalTransitions: F.array(F.object("FsmTransition")),
    };

    /** The target of every event sent without one. */
    static readonly FsmEventTargetSelf: FsmEventTarget = new FsmEventTarget();

    fsmName = "Fsm";
    startState = "state 1";
    RestartOnEnable = false;
    variables: FsmVariables = new FsmVariables();
    states: FsmState[] = [new FsmState()];
    events: FsmEvent[] = [];
    globalTransitions: FsmTransition[] = [];

    private m_Initialized = false;
    /** Set when the load stopped on a binding error: the machine then ignores events and hooks. */
    private m_LoadFailed = false;
    private m_Owener: LoomworkFSM | null = null;
    private m_CurActiveState: FsmState | null = null;
    private m_SwitchCount = 0;
    /** Name to the position of its first state in `states` (see FindFsmState). */
    private m_Index: Map<string, number> | null = null;
    private m_IndexedList: FsmState[] | null = null;
    private m_IndexedLength = 0;

    get FsmName(): string {
        return this.fsmName;
    }

    get StartState(): string {
        return this.startState;
    }

    set StartState(name: string) {
        this.startState = name;
    }

    get Initialized(): boolean {
        return this.m_Initialized;
    }

    /** True when the load stopped on a binding error. */
    get LoadFailed(): boolean {
        return this.m_LoadFailed;
    }

    get Variables(): FsmVariables {
        return this.variables;
    }

    get Owener(): LoomworkFSM {
        return this.m_Owener!;
    }

    get Node(): Node {
        return this.m_Owener!.node;
    }

    get States(): FsmState[] {
        return this.states;
    }

    get ActiveState(): FsmState | null {
        return this.m_CurActiveState;
    }

    /** Bumped at every change of the current state (an entry uses it to see a switch made inside it). */
    get SwitchCount(): number {
        return this.m_SwitchCount;
    }

    /** Once: initialises the states from the last to the first (binding and OnLoad of every action). */
    Init(owner: LoomworkFSM): void {
        if (this.m_Initialized) return;
        this.m_Initialized = true;
        this.m_Owener = owner;
        this.indexStates();
        try {
            for (let i = this.states.length - 1; i >= 0; i--) this.states[i]!.Init(this);
        } catch (e) {
            this.m_LoadFailed = true;
            throw e;
        }
    }

    private get live(): boolean {
        return this.m_Initialized && !this.m_LoadFailed;
    }

    start(): void {
        if (!this.live || this.m_CurActiveState) return;
        this.switchState(this.FindFsmState(this.startState));
    }

    onEnable(): void {
        if (!this.live) return;
        this.Event(FsmEvent.Enabled);
        const s = this.m_CurActiveState ?? this.FindFsmState(this.startState);
        s?.OnEnable();
    }

    onDisable(): void {
        if (!this.live) return;
        this.Event(FsmEvent.Disabled);
        this.m_CurActiveState?.OnDisable();
    }

    onDestroy(): void {
        if (!this.live) return;
        this.m_CurActiveState?.OnDestroy();
    }

    onBackground(): void {
        if (!this.live) return;
        this.Event(FsmEvent.Background);
        this.m_CurActiveState?.OnBackground();
    }

    onForeground(): void {
        if (!this.live) return;
        this.Event(FsmEvent.Foreground);
        this.m_CurActiveState?.OnForeground();
    }

    /** Before load: only replaces `startState`. After: switches at once to the named state, if there is one. */
    SetState(name: string): void {
        if (!this.m_Initialized) {
            this.startState = name;
            return;
        }
        if (this.m_LoadFailed) return;
        const s = this.FindFsmState(name);
        if (s) this.switchState(s);
    }

    /**
     * Sends an event: to this machine (no target, or `Self`), to the machine on a node, or to every machine.
     * A target stored as null counts as no target.
     */
    Event(name: string, target?: FsmEventTarget | null): void {
        target ??= Fsm.FsmEventTargetSelf;
        switch (target.target) {
            case FsmEventTargetEnum.Self:
                this.handle(name);
                return;
            case FsmEventTargetEnum.Node: {
                const fsm = target.node?.getComponent<LoomworkFSM>("LoomworkFSM");
                fsm?.SendEvent(name);
                return;
            }
            case FsmEventTargetEnum.BroadcastAll:
                // stored data may hold null for the flag
                this.broadcast(name, target.excludeSelf?.Value === true);
                return;
        }
    }

    /**
     * Every machine that has started and is not destroyed, in start order, disabled ones included; the
     * sender too unless `excludeSelf`. Machines started or destroyed by the broadcast itself are skipped.
     */
    private broadcast(name: string, excludeSelf: boolean): void {
        const list = LoomworkFSM.LoomworkFSMList;
        for (const c of [...list]) {
            if (!c.isValid || !list.includes(c)) continue;
            if (excludeSelf && c === this.m_Owener) continue;
            c.SendEvent(name);
        }
    }

    /** The transition search: global transitions first, then the current state's, in list order. */
    private handle(name: string): void {
        if (!this.live) return;
        if (this.tryList(this.globalTransitions, name)) return;
        const cur = this.m_CurActiveState;
        if (cur) this.tryList(cur.transitions, name);
    }

    private tryList(list: FsmTransition[], name: string): boolean {
        for (const t of list) {
            if (!t.fsmEvent || t.fsmEvent.name !== name) continue;
            const to = this.FindFsmState(t.toState);
            if (!to) continue;
            this.switchState(to);
            return true;
        }
        return false;
    }

    /** Every change of the current state comes here; the target's entry runs before it returns. */
    switchState(target: FsmState | null): void {
        if (!target || target === this.m_CurActiveState) return;
        if (entering.length >= MAX_NESTED_ENTRIES) throw nestingError(target);
        this.m_CurActiveState?.OnExit();
        this.m_CurActiveState = target;
        this.m_SwitchCount++;
        entering.push(target);
        try {
            target.OnEnter();
        } finally {
            entering.pop();
        }
    }

    /**
     * The first state of the list with this name. Served from an index of the list, rebuilt when the list
     * is replaced, grows or shrinks, or a state in it is renamed; a state put in place of another is found
     * by a search of the list.
     */
    FindFsmState(name: string): FsmState | null {
        const list = this.states;
        if (this.m_Index === null || this.m_IndexedList !== list || this.m_IndexedLength !== list.length) {
            this.indexStates();
        }
        const i = this.m_Index!.get(name);
        if (i !== undefined) {
            const s = list[i];
            if (s && s.name === name) return s;
        }
        for (const s of list) {
            if (s.name === name) {
                this.indexStates();
                return s;
            }
        }
        return null;
    }

    /** @internal a state of the indexed list was renamed. */
    _stateRenamed(): void {
        this.m_Index = null;
    }

    private indexStates(): void {
        const list = this.states;
        const index = new Map<string, number>();
        for (let i = 0; i < list.length; i++) {
            const s = list[i]!;
            s._indexedBy(this);
            if (!index.has(s.name)) index.set(s.name, i);
        }
        this.m_Index = index;
        this.m_IndexedList = list;
        this.m_IndexedLength = list.length;
    }

    IsSwitchingState(state: FsmState): boolean {
        return state !== this.m_CurActiveState;
    }

    GetOwnerDefaultTarget(owner: FsmOwnerDefault): Node | null {
        if (owner.ownerOption === OwnerDefaultOption.UseOwner) return this.m_Owener?.node ?? null;
        if (owner.ownerOption === OwnerDefaultOption.SpecifyGameObject) return owner.value;
        return null;
    }
}
