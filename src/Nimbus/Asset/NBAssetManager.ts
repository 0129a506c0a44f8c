/** The asset manager (filled in with the engine's bundles). */
export class NBAssetManager {}
