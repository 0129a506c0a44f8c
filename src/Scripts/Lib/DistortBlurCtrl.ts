/*
 * Holds two numbers and copies them to a sprite's material. `onLoad` takes the material and
 * applies the fields; from then on the setters write through at once, while earlier calls only
 * change the field that `onLoad` will apply.
 */
import { Component, F, Logger, type Material, Sprite } from "../../engine";

/** A distortion of a sprite: "radius" and "strength" of its first material, from the fields. */
export class DistortBlurCtrl extends Component {
    static override readonly ClassName = "DistortBlurCtrl";
    static override readonly Fields = {
        targetSprite: F.component("Sprite"),
        radius: F.number(),
        strength: F.number(),
    };

    /** 应用材质的 Sprite 组件 */
    targetSprite: Sprite | null = null;
    /** 扭曲半径 (0~1) */
    radius = 0.5;
    /** 扭曲强度 */
    strength = 0.2;

    private material: Material | null = null;

    override onLoad(): void {
        const sprite = this.targetSprite ?? this.getComponent(Sprite);
        if (!sprite) {
            Logger.error("未找到 Sprite 组件，请手动指定 targetSprite");
            // `material` stays null, so the setters go on changing their fields without effect on
            // screen.
            return;
        }
        this.material = sprite.getMaterial(0);
        this.applyParams();
    }

    setStrength(value: number): void {
        this.strength = value;
        this.material?.setProperty("strength", value);
    }

    setRadius(value: number): void {
        this.radius = value;
        this.material?.setProperty("radius", value);
    }

    /**
     * Needed after a field is assigned directly, since a plain assignment does not reach the
     * material.
     */
    applyParams(): void {
        this.material?.setProperty("radius", this.radius);
        this.material?.setProperty("strength", this.strength);
    }
}
