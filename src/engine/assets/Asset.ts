/** Who releases an asset when its last reference goes (the bundle that loaded it). */
export interface AssetOwner {
    /** @internal */ _releaseAsset(asset: Asset): void;
}

/**
 * The base of every loaded asset. `name` is the file name without extension; `nativeUrl` names the
 * file itself (two assets of one file share it). Reference counts guard release: when a count that
 * was raised drops back to 0, the asset is released from its bundle and gives up its dependencies.
 */
export class Asset {
    static readonly AssetType: string = "Asset";
    name = "";
    /** Bundle-relative path without extension ("UI/GameUI"). */
    path = "";
    bundle = "";
    nativeUrl = "";
    private _refCount = 0;
    /** @internal */ _released = false;
    /** @internal the bundle that loaded it */ _owner: AssetOwner | null = null;
    /** @internal assets this one holds a reference on (a sprite frame's texture, a prefab's assets) */
    _deps: Asset[] = [];

    get assetType(): string {
        return (this.constructor as typeof Asset).AssetType;
    }

    get refCount(): number {
        return this._refCount;
    }

    addRef(): this {
        this._refCount++;
        return this;
    }

    /** Lowers the count; at 0 the asset is released unless `autoRelease` is false. */
    decRef(autoRelease = true): this {
        if (this._refCount > 0) {
            this._refCount--;
            if (this._refCount === 0 && autoRelease && this._owner && !this._released) this._owner._releaseAsset(this);
        }
        return this;
    }

    /** The assets this one depends on (loaded with it, held by reference). */
    get dependencies(): readonly Asset[] {
        return this._deps;
    }

    get isValid(): boolean {
        return !this._released;
    }
}
