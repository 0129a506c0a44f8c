import { join } from "node:path";
import { DEFAULT_ROOTS, generateManifests } from "../../scripts/gen-manifests";

// Bundle manifests are generated, not committed: write them before any test reads a bundle.
export default function setup(): void {
    const root = join(import.meta.dirname, "..", "..");
    generateManifests(DEFAULT_ROOTS.map((r) => join(root, r)));
}
