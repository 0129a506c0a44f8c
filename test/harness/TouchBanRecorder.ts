import { Nimbus } from "../../src/Nimbus/Nimbus";

/**
 * Records every assignment to `Nimbus.GlobalTouchEnable` while installed ("ban" for false, "free" for true,
 * repeats included); the real flag still changes.
 */
export class TouchBanRecorder {
    readonly sets: ("ban" | "free")[] = [];
    private original: PropertyDescriptor | null = null;

    install(): this {
        const original = Object.getOwnPropertyDescriptor(Nimbus, "GlobalTouchEnable");
        if (!original?.get || !original.set) throw new Error("[harness] Nimbus.GlobalTouchEnable is no accessor");
        this.original = original;
        const { get, set } = original;
        Object.defineProperty(Nimbus, "GlobalTouchEnable", {
            configurable: true,
            get: () => get.call(Nimbus),
            set: (v: boolean) => {
                this.sets.push(v ? "free" : "ban");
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
