/** JSON shapes of scene and prefab files (see README.md in this folder). */

export const SCENE_FORMAT_VERSION = 1;

export type SceneFileType = "scene" | "prefab";

export interface SceneFileData {
    format: number;
    type: SceneFileType;
    name: string;
    root: NodeData;
}

export interface NodeData {
    name: string;
    id?: string;
    active?: boolean;
    position?: [number, number];
    angle?: number;
    scale?: number | [number, number];
    size?: [number, number];
    anchor?: [number, number];
    opacity?: number;
    color?: string;
    zIndex?: number;
    components?: ObjectData[];
    children?: NodeData[];
}

/** A component or a stored plain object: its class and the fields that differ from the class defaults. */
export interface ObjectData {
    class?: string;
    /** Components only: the file-local id that references use. */
    id?: string;
    /** Components only: written when false. */
    enabled?: boolean;
    [field: string]: unknown;
}

export interface RefData {
    ref: string;
}

export interface AssetRefData {
    asset: string;
    bundle?: string;
}

/** Keys of a file, in the order the writer puts them. */
export const FILE_KEYS = ["format", "type", "name", "root"] as const;

/** Keys of a node, in the order the writer puts them. */
export const NODE_KEYS = [
    "name",
    "id",
    "active",
    "position",
    "angle",
    "scale",
    "size",
    "anchor",
    "opacity",
    "color",
    "zIndex",
    "components",
    "children",
] as const;

/** Keys a component reserves before its fields; a stored plain object reserves only "class". */
export const COMPONENT_KEYS = ["class", "id", "enabled"] as const;

/**
 * An optional hook of stored classes: called once every stored field (references included) has been
 * assigned, by the loader or by instantiate, before any lifecycle hook. Nested objects come before their owner.
 */
export interface AfterDeserialize {
    onAfterDeserialize(): void;
}

export function hasAfterDeserialize(o: unknown): o is AfterDeserialize {
    return typeof (o as Partial<AfterDeserialize> | null)?.onAfterDeserialize === "function";
}
