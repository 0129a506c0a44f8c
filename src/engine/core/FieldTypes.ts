/**
 * Declarations of the fields a class stores in scene data. The loader checks each stored value
 * against its declaration; defaults come from a freshly constructed instance.
 */
export type FieldType =
    | { kind: "number" }
    | { kind: "int" }
    | { kind: "string" }
    | { kind: "boolean" }
    /** A number from an enumeration, stored as the number. */
    | { kind: "enum"; values: Record<string, number | string> }
    | { kind: "color" }
    | { kind: "vec2" }
    | { kind: "vec3" }
    | { kind: "size" }
    | { kind: "node" }
    /** A component reference; `of` is a registered class name (subclasses accepted) or "" for any. */
    | { kind: "component"; of: string }
    /** An asset by bundle and path; `of` is the asset type name. */
    | { kind: "asset"; of: string }
    /** A stored plain object of a registered class (or of any subclass of it). */
    | { kind: "object"; of: string }
    | { kind: "array"; of: FieldType }
    /** Any JSON value, kept as it is. */
    | { kind: "json" };

export type FieldDecls = Record<string, FieldType>;

export const F = {
    number: (): FieldType => ({ kind: "number" }),
    int: (): FieldType => ({ kind: "int" }),
    string: (): FieldType => ({ kind: "string" }),
    boolean: (): FieldType => ({ kind: "boolean" }),
    enum: (values: Record<string, number | string>): FieldType => ({ kind: "enum", values }),
    color: (): FieldType => ({ kind: "color" }),
    vec2: (): FieldType => ({ kind: "vec2" }),
    vec3: (): FieldType => ({ kind: "vec3" }),
    size: (): FieldType => ({ kind: "size" }),
    node: (): FieldType => ({ kind: "node" }),
    component: (of = ""): FieldType => ({ kind: "component", of }),
    asset: (of: string): FieldType => ({ kind: "asset", of }),
    object: (of: string): FieldType => ({ kind: "object", of }),
    array: (of: FieldType): FieldType => ({ kind: "array", of }),
    json: (): FieldType => ({ kind: "json" }),
};
