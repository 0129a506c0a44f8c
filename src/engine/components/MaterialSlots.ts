import type { Material } from "../assets/Material";

/**
 * The own copies of a drawing component's stored materials, made at the first request so that uniforms set
 * on one component reach no other. A copy is made again when its stored material was replaced.
 */
export class MaterialSlots {
    private copies: { of: Material; copy: Material }[] = [];

    /** The copy of `stored[i]`; null when there is none. */
    get(stored: readonly (Material | null)[], i: number): Material | null {
        const m = stored[i] ?? null;
        if (!m) return null;
        const have = this.copies[i];
        if (have?.of === m) return have.copy;
        const copy = m.instantiate();
        this.copies[i] = { of: m, copy };
        return copy;
    }
}
