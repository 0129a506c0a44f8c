import type { Component, ComponentClass } from "./Component";
import type { FieldDecls } from "./FieldTypes";

/** A class whose instances scene data stores (components and plain stored objects). */
export interface StoredClass<T = object> {
    new (): T;
    /** The name scene data stores; never derived from the constructor's name. */
    readonly ClassName: string;
    /** The fields stored in scene data (inherited declarations are merged). */
    readonly Fields?: FieldDecls;
    /**
     * Set (on the class itself, not inherited) by a base that data never stores as such: a stored
     * object of it must name its concrete class.
     */
    readonly Abstract?: boolean;
    /**
     * Called by the loader once the stored fields are assigned: the fields whose values are of the
     * declared kind but unusable, each with what was expected. Each becomes a load problem.
     */
    readonly checkStored?: (obj: any) => readonly { field: string; expected: string }[];
}

const classes = new Map<string, StoredClass>();
const fieldCache = new WeakMap<StoredClass, FieldDecls>();

/**
 * Stored classes by their explicit names. Registering a name twice is an error; a class must carry its
 * own ClassName (a subclass that forgot one would otherwise take its parent's name).
 */
export const ComponentRegistry = {
    register(cls: StoredClass): void {
        if (!Object.hasOwn(cls, "ClassName")) {
            throw new Error(`[registry] class ${cls.name} has no static ClassName of its own`);
        }
        const name = cls.ClassName;
        const prev = classes.get(name);
        if (prev === cls) return;
        if (prev) throw new Error(`[registry] class name "${name}" registered twice`);
        classes.set(name, cls);
    },

    registerAll(list: StoredClass[]): void {
        for (const c of list) this.register(c);
    },

    get(name: string): StoredClass | undefined {
        return classes.get(name);
    },

    has(name: string): boolean {
        return classes.has(name);
    },

    /** A component class from a class or a registered name; undefined when unknown. */
    resolve<T extends Component>(type: ComponentClass<T> | string): ComponentClass<T> | undefined {
        if (typeof type === "string") return classes.get(type) as ComponentClass<T> | undefined;
        return type;
    },

    names(): string[] {
        return [...classes.keys()];
    },

    /** Field declarations of a class, merged from its ancestors (nearest wins). */
    fieldsOf(cls: StoredClass): FieldDecls {
        const cached = fieldCache.get(cls);
        if (cached) return cached;
        const chain: StoredClass[] = [];
        for (let c: any = cls; c && c !== Object && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
            chain.unshift(c);
        }
        const out: FieldDecls = {};
        for (const c of chain) if (Object.hasOwn(c, "Fields") && c.Fields) Object.assign(out, c.Fields);
        fieldCache.set(cls, out);
        return out;
    },

    /** True when the class itself (not an ancestor) is marked Abstract. */
    isAbstract(cls: StoredClass): boolean {
        return Object.hasOwn(cls, "Abstract") && cls.Abstract === true;
    },

    /** For tests: forget classes registered by a test. */
    unregister(name: string): void {
        classes.delete(name);
    },
};
