import { ComponentRegistry, type StoredClass } from "../engine";
import type { LWUIHint } from "./LoomworkUIHit";

/** Category name → action class names, in registration order (for the authoring tool). */
export const __LoomworkFSM_ActionCategory__: Record<string, string[]> = {};

/** Class name → the inspector hints of its fields (for the authoring tool). */
export const __LoomworkFSM_ActionAttribute__: Record<
    string,
    { className: string; prop: Record<string, { UIHint: LWUIHint }> }
> = {};

/** An action class as registered: its stored name, fields and optional field hints. */
export type ActionClass = StoredClass & { readonly UIHints?: Record<string, LWUIHint> };

/**
 * Registers action classes under their stored names and lists them under an editor category; the
 * classes' field hints are recorded with them.
 */
export function LWFsmActionCategory(category: string): (cls: ActionClass) => void {
    return (cls) => {
        ComponentRegistry.register(cls);
        const list = (__LoomworkFSM_ActionCategory__[category] ??= []);
        if (!list.includes(cls.ClassName)) list.push(cls.ClassName);
        if (cls.UIHints) for (const [field, hint] of Object.entries(cls.UIHints)) LWFsmUIHint(hint)(cls, field);
    };
}

/** Registers action classes listed by editor category, in order. */
export function registerActionCategories(byCategory: Readonly<Record<string, readonly ActionClass[]>>): void {
    for (const [category, classes] of Object.entries(byCategory)) {
        for (const cls of classes) LWFsmActionCategory(category)(cls);
    }
}

/** Records a field's inspector hint. */
export function LWFsmUIHint(hint: LWUIHint): (cls: StoredClass, field: string) => void {
    return (cls, field) => {
        const rec = (__LoomworkFSM_ActionAttribute__[cls.ClassName] ??= { className: cls.ClassName, prop: {} });
        rec.prop[field] = { UIHint: hint };
    };
}
