import { type Asset, SpriteAtlas, type SpriteFrame } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import type { AtlasOption } from "./AtlasOption";
import type { AtlasVo } from "./AtlasVo";

export enum AtlasLoadState {
    Idle = 0,
    Loading = 1,
    Loaded = 2,
}

/** One atlas, loaded on first use, with the requests that wait for it. */
export class AtlasEntry {
    State = AtlasLoadState.Idle;
    private m_Atlas: SpriteAtlas | null = null;
    readonly m_Options: AtlasOption[] = [];

    get IsLoaded(): boolean {
        return this.State === AtlasLoadState.Loaded;
    }

    /** Starts the load once; a second call, or one while loading, does nothing. */
    LoadAtlas(vo: AtlasVo): void {
        if (this.State !== AtlasLoadState.Idle) return;
        this.State = AtlasLoadState.Loading;
        Nimbus.NBAssetManager.Load({
            path: vo.Path,
            type: SpriteAtlas,
            func: (asset: Asset) => {
                if (asset instanceof SpriteAtlas) this.onLoadComplete(asset);
            },
        });
    }

    PushAtlasOption(option: AtlasOption): void {
        this.m_Options.push(option);
    }

    GetSpriteFrame(name: string): SpriteFrame | null {
        return this.m_Atlas?.getSpriteFrame(name) ?? null;
    }

    /** Serves the queued requests, the last queued first. */
    onLoadComplete(atlas: SpriteAtlas): void {
        this.m_Atlas = atlas;
        for (let i = this.m_Options.length - 1; i >= 0; i--) {
            const o = this.m_Options[i]!;
            o.SetSpriteFrame(this.GetSpriteFrame(o.SpriteName));
        }
        this.State = AtlasLoadState.Loaded;
    }
}
