import { Fsm } from "../../src/Loomwork/Fsm";
import type { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";

/**
 * Records the events a real machine is sent (by its component's `SendEvent` or by its actions'
 * `Fsm.Event`) as "<fsmName>!<event>", in a trace that other recorders may share; the machine still
 * handles every event as before. Watch a machine once it is loaded.
 */
export class MachineEventRecorder {
    readonly trace: string[];
    private readonly wrapped: { fsm: Fsm; original: Fsm["Event"] }[] = [];

    constructor(trace: string[] = []) {
        this.trace = trace;
    }

    watch(machine: LoomworkFSM | Fsm, label?: string): this {
        const fsm = machine instanceof Fsm ? machine : machine.Fsm;
        const original = fsm.Event;
        const name = label ?? fsm.FsmName;
        fsm.Event = (event, target) => {
            this.trace.push(`${name}!${event}`);
            original.call(fsm, event, target);
        };
        this.wrapped.push({ fsm, original });
        return this;
    }

    stop(): void {
        for (const w of this.wrapped) w.fsm.Event = w.original;
        this.wrapped.length = 0;
    }
}
