import { Component, F, Logger, type Material, Sprite } from "../../engine";

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

interface FishEyeAnimation {
    from: number;
    to: number;
    elapsed: number;
    duration: number;
    callback?: () => void;
}

/**
 * An animated fish-eye lens with vignette on the node's sprite: "u_strength", "u_barrel" and "u_vignette" of
 * its first material, each clamped to 0..1. At start it eases to full fish-eye over 5 s.
 */
export class FishEyeEffect extends Component {
    static override readonly ClassName = "FishEyeEffect";
    static override readonly Fields = { strength: F.number(), barrel: F.number(), vignette: F.number() };

    /** 鱼眼强度: 0=正常, 1=最大畸变 */
    strength = 0;
    /** 桶形畸变系数 */
    barrel = 0.5;
    /** 暗角强度 */
    vignette = 0.6;

    private material: Material | null = null;
    private anim: FishEyeAnimation | null = null;

    override start(): void {
        const sprite = this.getComponent(Sprite);
        if (!sprite) {
            Logger.warn(`[FishEyeEffect] the node must carry a sprite (${this.node.path})`);
            return;
        }
        this.material = sprite.getMaterial(0);
        this.updateEffect();
        this.playToFishEye(5, 1);
    }

    setStrength(value: number): void {
        this.strength = clamp01(value);
        this.updateEffect();
    }

    setBarrel(value: number): void {
        this.barrel = clamp01(value);
        this.updateEffect();
    }

    setVignette(value: number): void {
        this.vignette = clamp01(value);
        this.updateEffect();
    }

    /** Eases `strength` to `target` over `duration` seconds (at least 0.01 s), then calls back. */
    playToFishEye(duration = 1, target = 1, callback?: () => void): void {
        this.anim = { from: this.strength, to: target, elapsed: 0, duration: Math.max(duration, 0.01), callback };
    }

    playToNormal(duration = 1, callback?: () => void): void {
        this.playToFishEye(duration, 0, callback);
    }

    updateEffect(): void {
        const m = this.material;
        if (!m) return;
        m.setProperty("u_strength", clamp01(this.strength));
        m.setProperty("u_barrel", clamp01(this.barrel));
        m.setProperty("u_vignette", clamp01(this.vignette));
    }

    override update(dt: number): void {
        const a = this.anim;
        if (!a) return;
        a.elapsed += dt;
        const k = Math.min(a.elapsed / a.duration, 1);
        this.setStrength(a.from + (a.to - a.from) * k);
        if (k >= 1) {
            this.anim = null;
            a.callback?.();
        }
    }
}
