import { Nimbus } from "../../src/Nimbus/Nimbus";

/**
 * Records every assignment to `Nimbus.GlobalTouchEnable` while installed ("ban" for false, "free" for true,
 * repeats included); the real flag still changes.
 */
export class TouchBanRecorder {
    readonly sets: ("ban" | "free")[] = [];
    private original: PropertyDescriptor | null = null;

    /** `onSet` hears each assignment as it is recorded (to keep one trace with other recorders). */
    constructor(private readonly onSet?: (set: "ban" | "free") => void) {}

    install(): this {
        const original = Object.getOwnPropertyDescriptor(Nimbus, "GlobalTouchEnable");
        if (!original?.get || !original.set) throw new Error("[harness] Nimbus.GlobalTouchEnable is no accessor");
        this.original = original;
        const { get, set } = original;
        Object.defineProperty(Nimbus, "GlobalTouchEnable", {
            configurable: true,
            get: () => get.call(Nimbus),
            set: (v: boolean) => {
                const flag = v ? "free" : "ban";
                this.sets.push(flag);
                this.onSet?.(flag);
                set.call(Nimbus, v);
            },
        });
        return this;
    }

    uninstall(): void {
        if (this.original) Object.defineProperty(Nimbus, "GlobalTouchEnable", this.original);
        this.original = null;
    }

    /** True while touches are banned. */
    get banned(): boolean {
        return !Nimbus.GlobalTouchEnable;
    }

    clear(): void {
        this.sets.length = 0;
    }
}
