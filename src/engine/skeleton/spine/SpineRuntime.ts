import type * as Kit from "./SpineKit";

export type SpineKit = typeof Kit;

let kit: SpineKit | null = null;
let loading: Promise<SpineKit> | null = null;

/**
 * Loads the Spine runtime once (the browser build keeps it in a chunk of its own). The asset layer loads it
 * with the first Spine skeleton data, so it is there before any scene using the data is built.
 */
export function loadSpineRuntime(): Promise<SpineKit> {
    loading ??= import("./SpineKit").then((m) => {
        kit = m;
        return m;
    });
    return loading;
}

/** The loaded runtime; throws when no Spine data was loaded yet (data built in code: await `loadSpineRuntime`). */
export function spineKit(): SpineKit {
    if (!kit) {
        throw new Error(
            "[spine] the Spine runtime is not loaded: load the skeleton data as an asset, or await loadSpineRuntime() first",
        );
    }
    return kit;
}

/** Spine skeleton JSON (as opposed to a DragonBones export): it lists bones at the top. */
export function isSpineJson(json: unknown): boolean {
    return typeof json === "object" && json !== null && Array.isArray((json as { bones?: unknown }).bones);
}
