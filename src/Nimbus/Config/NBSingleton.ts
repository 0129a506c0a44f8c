let instances = new WeakMap<object, unknown>();

/** Base of every manager: one lazily made instance per concrete class, kept for the run. */
export class NBSingleton {
    static getInstance<T>(this: new () => T): T {
        let inst = instances.get(this) as T | undefined;
        if (inst === undefined) {
            inst = new this();
            instances.set(this, inst);
        }
        return inst;
    }

    /** For tests: forgets every instance, as a new run starts without them. */
    static resetAllInstances(): void {
        instances = new WeakMap();
    }
}
