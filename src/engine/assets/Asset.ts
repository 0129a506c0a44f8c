/**
 * The base of every loaded asset. `name` is the file name without extension; `nativeUrl` names the
 * file itself (two assets of one file share it). Reference counts guard release.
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

    decRef(): this {
        if (this._refCount > 0) this._refCount--;
        return this;
    }

    get isValid(): boolean {
        return !this._released;
    }
}
