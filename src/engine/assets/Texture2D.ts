import { Asset } from "./Asset";

/** An image. `source` is whatever the backend decoded (an image bitmap in a browser, null headless). */
export class Texture2D extends Asset {
    static override readonly AssetType = "Texture2D";
    width = 0;
    height = 0;
    source: unknown = null;
}
