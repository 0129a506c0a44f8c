import { assetManager } from "../../src/engine";
import type { NBBundle, NBBundleSource } from "../../src/Nimbus/Asset/NBBundleSource";

/**
 * The engine's bundles as the framework's asset manager reaches them, with every bundle opened recorded and
 * chosen bundles or asset paths made to fail as an unreachable server would.
 */
export class RecordingBundles implements NBBundleSource {
    readonly opened: string[] = [];
    readonly failBundles = new Set<string>();
    readonly failPaths = new Set<string>();
    /** Every asset path asked of an opened bundle, in order. */
    readonly loads: string[] = [];
    /** Asset loads that wait until `releasePath`, as over a slow network. */
    private readonly heldPaths = new Map<string, (() => void)[]>();
    /** Bundles whose opening waits until `release`, as over a slow network. */
    private readonly held = new Map<string, (() => void) | null>();

    hold(name: string): void {
        this.held.set(name, null);
    }

    release(name: string): void {
        const go = this.held.get(name);
        this.held.delete(name);
        go?.();
    }

    holdPath(path: string): void {
        this.heldPaths.set(path, []);
    }

    releasePath(path: string): void {
        const waiting = this.heldPaths.get(path) ?? [];
        this.heldPaths.delete(path);
        for (const go of waiting) go();
    }

    getBundle(name: string): NBBundle | null {
        return this.failBundles.has(name) ? null : this.wrap(assetManager.getBundle(name));
    }

    loadBundle(name: string, cb: (err: Error | null, bundle: NBBundle | null) => void): void {
        this.opened.push(name);
        if (this.failBundles.has(name)) {
            queueMicrotask(() => cb(new Error(`bundle "${name}" unreachable`), null));
            return;
        }
        const open = () => assetManager.loadBundle(name, (err, b) => cb(err, this.wrap(b)));
        if (this.held.has(name)) this.held.set(name, open);
        else open();
    }

    private wrap(b: NBBundle | null): NBBundle | null {
        if (!b) return null;
        return {
            name: b.name,
            getDirWithPath: (dir, type) => b.getDirWithPath(dir, type),
            load: (path, type, cb) => {
                this.loads.push(path);
                if (this.failPaths.has(path)) queueMicrotask(() => cb(new Error(`asset "${path}" unreachable`), null));
                else if (this.heldPaths.has(path)) this.heldPaths.get(path)!.push(() => b.load(path, type, cb));
                else b.load(path, type, cb);
            },
        };
    }
}
