import type { Sprite } from "../../engine";
import { AtlasEntry } from "./AtlasEntry";
import { AtlasOption } from "./AtlasOption";
import type { AtlasVo } from "./AtlasVo";

/** Sets sprites from atlases loaded on demand; registrations and loaded atlases live for the run. */
export class AtlasManager {
    private static readonly m_Vos = new Map<number, AtlasVo>();
    private static readonly m_Atlases = new Map<number, AtlasEntry>();

    static RegisterAtlasVo(vo: AtlasVo): void {
        AtlasManager.m_Vos.set(vo.ID, vo);
    }

    /**
     * Gives the sprite the named frame of the atlas, at once when it is loaded, else when it arrives. An atlas
     * that was never registered loads nothing and leaves the sprite unchanged.
     */
    static SetSpriteFrame(sprite: Sprite, atlasId: number, spriteName: string): void {
        let entry = AtlasManager.m_Atlases.get(atlasId);
        if (entry?.IsLoaded) {
            sprite.spriteFrame = entry.GetSpriteFrame(spriteName);
            return;
        }
        if (!entry) {
            const vo = AtlasManager.m_Vos.get(atlasId);
            if (!vo) return;
            entry = new AtlasEntry();
            AtlasManager.m_Atlases.set(atlasId, entry);
            entry.LoadAtlas(vo);
        }
        entry.PushAtlasOption(new AtlasOption(sprite, atlasId, spriteName));
    }

    /** For tests: forget every registration and atlas. */
    static reset(): void {
        AtlasManager.m_Vos.clear();
        AtlasManager.m_Atlases.clear();
    }
}
