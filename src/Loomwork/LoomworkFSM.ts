import { Component, F } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { Fsm } from "./Fsm";
import { LoomworkHost } from "./LoomworkHost";
import type { FsmVariables } from "./Variables/FsmVariables";

/** Components that ran their start hook and are not destroyed, in start order. */
const started: LoomworkFSM[] = [];

/** The state-machine component: owns one machine and drives it from the engine's life-cycle hooks. */
export class LoomworkFSM extends Component {
    static override readonly ClassName = "LoomworkFSM";
    static override readonly Fields = { fsm: F.object("Fsm") };

    /** Scene data may store null here; such a component reports it at load and does nothing. */
    fsm: Fsm = new Fsm();

    static get LoomworkFSMList(): readonly LoomworkFSM[] {
        return started;
    }

    /** The first started, not destroyed machine of that name, or null. */
    static GetLoomworkFsmByName(name: string): LoomworkFSM | null {
        for (const c of started) if (c.fsm.FsmName === name) return c;
        return null;
    }

    get Fsm(): Fsm {
        return this.fsm;
    }

    get FsmVariables(): FsmVariables {
        return this.fsm.Variables;
    }

    /** Binds and loads every action, then takes the saved state, if any, as the start state. */
    override onLoad(): void {
        if (!this.fsm) throw new Error(`[fsm] component without a machine: fsm is null (${this.node.path})`);
        this.fsm.Init(this);
        const saved = LoomworkHost.SavedStates.GetFsmStateByFsmName(this.fsm.FsmName);
        if (saved) this.fsm.StartState = saved;
    }

    override onEnable(): void {
        this.fsm?.onEnable();
    }

    override start(): void {
        if (!this.fsm || this.fsm.LoadFailed) return;
        started.push(this);
        this.fsm.start();
    }

    override onDisable(): void {
        this.fsm?.onDisable();
    }

    override onDestroy(): void {
        // nothing can have registered on the bus before it exists
        if (Nimbus.m_IsInited) Nimbus.NBEventManager.RemoveAllEvent(this);
        const i = started.indexOf(this);
        if (i >= 0) started.splice(i, 1);
        this.fsm?.onDestroy();
    }

    SetState(name: string): void {
        this.fsm?.SetState(name);
    }

    SendEvent(name: string): void {
        this.fsm?.Event(name);
    }

    /** Covered by a close-up view. */
    onBackground(): void {
        this.fsm?.onBackground();
    }

    /** Uncovered by the close-up view that covered it. */
    onForeground(): void {
        this.fsm?.onForeground();
    }

    /** For tests: forget every started machine. */
    static resetList(): void {
        started.length = 0;
    }
}
