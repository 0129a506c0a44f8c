import { Component, F, HostTimers, Logger, type Material, OS, Sprite, sys, type Tween, tween } from "../../engine";

/**
 * A water ripple over time: "u_time" of the sprite's first material is the milliseconds since load divided by
 * `speed` (doubled on Android and iOS), while `speed` itself falls to 0 over 2 s, so the ripple quickens; at
 * 0 the time is the plain milliseconds.
 */
export class waterWave extends Component {
    static override readonly ClassName = "waterWave";
    static override readonly Fields = { speed: F.number() };

    speed = 1000;

    private startTime = 0;
    private material: Material | null = null;
    private fall: Tween<waterWave> | null = null;

    override onLoad(): void {
        this.startTime = HostTimers.now();
        if (sys.os === OS.ANDROID || sys.os === OS.IOS) this.speed *= 2;
        const sprite = this.getComponent(Sprite);
        if (!sprite) {
            Logger.warn(`[waterWave] the node has no sprite (${this.node.path})`);
            return;
        }
        this.material = sprite.getMaterial(0);
        if (!this.material) {
            Logger.warn("WaterWave: Material not found on sprite.");
            return;
        }
        this.fall = tween(this as waterWave)
            .to(2, { speed: 0 })
            .start();
    }

    override update(): void {
        const m = this.material;
        if (!m) return;
        const divisor = this.speed > 0 ? this.speed : 1;
        m.setProperty("u_time", (HostTimers.now() - this.startTime) / divisor);
    }

    override onDestroy(): void {
        this.fall?.stop();
        this.fall = null;
    }
}
