import type { FieldDecls } from "./FieldTypes";
import { Lifecycle } from "./Lifecycle";
import type { Node } from "./Node";
import { REPEAT_FOREVER, type TimerCallback } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = (new () => T) & {
    readonly ClassName: string;
    readonly Fields?: FieldDecls;
};

/**
 * The base of every component. Hooks are optional: onLoad at the node's first activation in the
 * hierarchy, onEnable/onDisable at every change, start once at the beginning of the next frame,
 * update/lateUpdate every frame while enabled, onDestroy last.
 */
export abstract class Component {
    static readonly ClassName: string = "Component";
    static readonly Fields?: FieldDecls = {};

    node!: Node;

    /** @internal */ _enabled = true;
    /** @internal */ _loaded = false;
    /** @internal */ _started = false;
    /** @internal onEnable ran and onDisable has not */
    _enabledInHierarchy = false;
    /** @internal */ _destroyed = false;
    /** @internal */ _pendingDestroy = false;
    /** While the data reader sets the stored fields one after another: work they asked for, run once after. */
    private _heldWork: (() => void) | null | undefined = undefined;

    onLoad?(): void;
    start?(): void;
    update?(dt: number): void;
    lateUpdate?(dt: number): void;
    onEnable?(): void;
    onDisable?(): void;
    onDestroy?(): void;

    /** @internal The data reader starts (true) or has finished (false) setting this component's stored fields. */
    _readingFields(reading: boolean): void {
        if (reading) {
            this._heldWork = null;
            return;
        }
        const work = this._heldWork;
        this._heldWork = undefined;
        work?.();
    }

    /**
     * For setters whose work each further field would redo (a label's layout): false when it may run now;
     * true while the stored fields are being read, and `work` runs once after the last of them.
     */
    protected holdUntilFieldsRead(work: () => void): boolean {
        if (this._heldWork === undefined) return false;
        this._heldWork = work;
        return true;
    }

    /** The registered name of this component's class. */
    get className(): string {
        return (this.constructor as ComponentClass).ClassName;
    }

    get name(): string {
        return this.node ? `${this.node.name}<${this.className}>` : this.className;
    }

    get enabled(): boolean {
        return this._enabled;
    }

    set enabled(v: boolean) {
        v = !!v;
        if (this._enabled === v) return;
        this._enabled = v;
        if (this.node) this.node.revision++;
        Lifecycle.onEnabledChanged(this);
    }

    /** Enabled and on an active node. */
    get enabledInHierarchy(): boolean {
        return this._enabledInHierarchy;
    }

    get isValid(): boolean {
        return !this._destroyed;
    }

    destroy(): boolean {
        if (this._destroyed || this._pendingDestroy) return false;
        this._pendingDestroy = true;
        Lifecycle.queueComponentDestroy(this);
        return true;
    }

    getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
        return this.node.getComponent(type);
    }

    getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
        return this.node.getComponents(type);
    }

    getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
        return this.node.getComponentInChildren(type);
    }

    getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
        return this.node.getComponentsInChildren(type);
    }

    addComponent<T extends Component>(type: ComponentClass<T> | string): T {
        return this.node.addComponent(type);
    }

    // ---- timers (engine clock; paused while disabled, gone when destroyed) -------------------

    /** Calls cb every `interval` s (0: every frame), `repeat + 1` times, first after `delay`. */
    schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
        if (this._destroyed) return;
        Lifecycle.scheduler.schedule(this, cb, interval, repeat, delay, !this._enabledInHierarchy);
    }

    scheduleOnce(cb: TimerCallback, delay = 0): void {
        this.schedule(cb, 0, 0, delay);
    }

    unschedule(cb: TimerCallback): void {
        Lifecycle.scheduler.unschedule(this, cb);
    }

    isScheduled(cb: TimerCallback): boolean {
        return Lifecycle.scheduler.isScheduled(this, cb);
    }

    unscheduleAllCallbacks(): void {
        Lifecycle.scheduler.unscheduleAllForTarget(this);
    }

    /**
     * Calls a method of this component by name (button click handlers, clip frame events);
     * false when there is no such method.
     */
    callMethod(name: string, ...args: unknown[]): boolean {
        const fn = (this as unknown as Record<string, unknown>)[name];
        if (typeof fn !== "function") return false;
        (fn as (...a: unknown[]) => unknown).apply(this, args);
        return true;
    }
}
