// What the boot certainly reads from the "resBundle" and "resources" bundles before the title is drawn: the
// browser entry reads it ahead, and the build has the page ask for it as it loads, before any script runs.
// Plain data (no imports): the build reads it too.

/** The bundle of the boot batch. */
export const BOOT_BUNDLE = "resBundle";

/** The boot batch's folders, in the order it loads them. */
export const BOOT_FOLDERS = ["Preload", "Configs", "UI"] as const;

/**
 * Prefabs outside the batch's folders that its screens refer to (the in-level screen's bag slot, the item
 * close-up it opens and the flying item), and the title's level button: read ahead with the batch, so that
 * they need not wait for the files that name them. A path gone stale costs nothing but the read ahead.
 */
export const BOOT_REFERRED_PREFABS = [
    "Prefabs/BagItem",
    "Prefabs/BagItemShow",
    "Prefabs/FlyItem",
    "Prefabs/LevelBtn",
] as const;

/** Sounds the batch's screens play (their lengths are read before a screen is built). */
export const BOOT_REFERRED_SOUNDS = ["sound/pickup"] as const;

/** Folders of the boot bundle the batch's screens draw from (the setup panel's agreement texts). */
export const BOOT_REFERRED_FOLDERS = ["agreement"] as const;

/** The plugins' configuration bundle, whose top folder's texts the boot reads. */
export const CONFIG_BUNDLE = "resources";
