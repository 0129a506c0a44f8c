import type { Node } from "../../src/engine";

/** Describes an event's payload for a trace line; the default shows nothing. */
export type PayloadText = (payload: unknown) => string;

/**
 * Records named node events on the nodes it is told to watch, in the order they arrive, as
 * "<node>:<event>" (plus " <payload>" when a describer is given and returns text). Several recorders may
 * share one trace to interleave their lines with machine states or display values.
 */
export class NodeEventRecorder {
    readonly trace: string[];
    private readonly watched: { node: Node; name: string; fn: (p: unknown) => void }[] = [];

    constructor(trace: string[] = []) {
        this.trace = trace;
    }

    watch(node: Node, names: string[], describe?: PayloadText, label = node.name): this {
        for (const name of names) {
            const fn = (payload: unknown) => {
                const extra = describe?.(payload);
                this.trace.push(extra ? `${label}:${name} ${extra}` : `${label}:${name}`);
            };
            node.on(name, fn, this);
            this.watched.push({ node, name, fn });
        }
        return this;
    }

    stop(): void {
        for (const w of this.watched) w.node.off(w.name, w.fn, this);
        this.watched.length = 0;
    }

    clear(): void {
        this.trace.length = 0;
    }
}
