import { Logger } from "../core/Logger";
import { Asset } from "./Asset";

/** A uniform's value: one number or a short list (a vector). */
export type UniformValue = number | readonly number[];

function isUniform(v: unknown): v is UniformValue {
    return (
        (typeof v === "number" && Number.isFinite(v)) ||
        (Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === "number" && Number.isFinite(x)))
    );
}

/**
 * A shader material: the effect it draws with (the browser renderer has a filter per effect) and its named
 * uniforms with their defaults, from a ".material.json" file `{ "effect": "...", "uniforms": { "u_time": 0 } }`.
 * Components hold their own instances (`instantiate`), so that setting a uniform on one sprite leaves the others.
 * Setting a uniform the material does not have sets nothing and warns once per name.
 */
export class Material extends Asset {
    static override readonly AssetType = "Material";

    effect = "";
    private values = new Map<string, UniformValue>();
    private warned = new Set<string>();
    private _revision = 0;

    /** Grows with every change of a uniform (renderers update their filters when it moved). */
    get revision(): number {
        return this._revision;
    }

    /** A material of the effect with these uniforms and defaults. */
    static create(effect: string, uniforms: Record<string, UniformValue>): Material {
        const m = new Material();
        m.effect = effect;
        for (const [k, v] of Object.entries(uniforms)) m.values.set(k, Array.isArray(v) ? [...v] : v);
        return m;
    }

    /** Reads a material file; throws naming the file and what is wrong. */
    static parse(json: unknown, where: string): Material {
        const j = json as { effect?: unknown; uniforms?: unknown } | null;
        if (!j || typeof j !== "object" || typeof j.effect !== "string" || !j.effect) {
            throw new Error(`[material] bad material: "effect" must be a non-empty text (${where})`);
        }
        const uniforms = j.uniforms ?? {};
        if (typeof uniforms !== "object" || Array.isArray(uniforms)) {
            throw new Error(`[material] bad material: "uniforms" must be an object (${where})`);
        }
        for (const [k, v] of Object.entries(uniforms)) {
            if (!isUniform(v)) {
                throw new Error(
                    `[material] bad uniform value: ${JSON.stringify(v)}, expected numbers (${where} uniforms.${k})`,
                );
            }
        }
        return Material.create(j.effect, uniforms as Record<string, UniformValue>);
    }

    /** An own copy with the same effect and current values. */
    instantiate(): Material {
        const m = Material.create(this.effect, Object.fromEntries(this.values));
        m.name = this.name;
        m.path = this.path;
        m.bundle = this.bundle;
        return m;
    }

    hasProperty(name: string): boolean {
        return this.values.has(name);
    }

    getProperty(name: string): UniformValue | undefined {
        return this.values.get(name);
    }

    /** The uniforms and their values, in file order. */
    get uniforms(): ReadonlyMap<string, UniformValue> {
        return this.values;
    }

    setProperty(name: string, value: UniformValue): void {
        if (!this.values.has(name)) {
            if (!this.warned.has(name)) {
                this.warned.add(name);
                Logger.warn(`[material] no uniform "${name}" in ${this.path || this.effect} (setProperty)`);
            }
            return;
        }
        this.values.set(name, Array.isArray(value) ? [...value] : value);
        this._revision++;
    }
}
