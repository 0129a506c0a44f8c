import type { NativeBridge } from "../../src/engine/platform/Hosts";

/** One recorded native call: Android as "class method signature", iOS as "class selector". */
export interface NativeCall {
    target: string;
    args: unknown[];
}

/**
 * The native plugin layer: records every static call and answers synchronously from a table keyed by the
 * method name or selector (undefined for the rest).
 */
export class FakeNativeBridge implements NativeBridge {
    readonly calls: NativeCall[] = [];
    answers: Record<string, unknown> = {};

    callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
        this.calls.push({ target: `${className} ${methodName} ${signature}`, args });
        return this.answers[methodName];
    }

    callStaticSelector(className: string, selector: string, ...args: unknown[]): unknown {
        this.calls.push({ target: `${className} ${selector}`, args });
        return this.answers[selector];
    }

    /** Calls as "target (args)", for comparing with a table. */
    lines(): string[] {
        return this.calls.map((c) => `${c.target} (${c.args.map((a) => JSON.stringify(a)).join(", ")})`);
    }
}
