import { safeCall } from "../core/ErrorBoundary";
import { F, type FieldDecls } from "../core/FieldTypes";
import { Logger } from "../core/Logger";
import type { Node } from "../core/Node";

/**
 * A stored handler: a method, named by `handler`, of the component registered as `component` on
 * `target`. It is called with the event's arguments followed by `customEventData`.
 */
export class ClickHandler {
    static readonly ClassName: string = "ClickHandler";
    static readonly Fields: FieldDecls = {
        target: F.node(),
        component: F.string(),
        handler: F.string(),
        customEventData: F.string(),
    };

    target: Node | null = null;
    component = "";
    handler = "";
    customEventData = "";

    static create(target: Node, component: string, handler: string, customEventData = ""): ClickHandler {
        const h = new ClickHandler();
        h.target = target;
        h.component = component;
        h.handler = handler;
        h.customEventData = customEventData;
        return h;
    }

    /** Calls every handler in order; one that throws or cannot be found does not stop the others. */
    static emitEvents(handlers: readonly ClickHandler[], ...args: unknown[]): void {
        for (const h of handlers) h?.emit(args);
    }

    emit(args: unknown[]): void {
        const target = this.target;
        if (!target?.isValid || !this.handler) return;
        const comp = target.getComponent(this.component);
        if (!comp) {
            Logger.warn(`[click] handler component not found: "${this.component}" (${target.path})`);
            return;
        }
        const called = safeCall(
            () => `${comp.name}.${this.handler}`,
            () => comp.callMethod(this.handler, ...args, this.customEventData),
        );
        if (called === false) {
            Logger.warn(`[click] handler method not found: "${this.component}.${this.handler}" (${target.path})`);
        }
    }
}
