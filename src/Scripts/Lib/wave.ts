import {
    Color,
    Component,
    type EventTouch,
    F,
    Graphics,
    type Material,
    SystemEventType,
    systemEvent,
} from "../../engine";

/**
 * A ring wave from the point of each touch start anywhere on the screen, drawn by `waveMat` through a graphics
 * component on the node: "center" (the touch as fractions of the node's size), "duration", "maxRadius",
 * "lineWidth" 0.04, and "time" counting up from 0 until `waveDuration`, then 0 again.
 */
export class wave extends Component {
    static override readonly ClassName = "wave";
    static override readonly Fields = {
        waveMat: F.asset("Material"),
        waveDuration: F.number(),
        maxRadius: F.number(),
    };

    waveMat: Material | null = null;
    waveDuration = 0.8;
    maxRadius = 0.8;

    private _isPlaying = false;
    private _currTime = 0;
    private material: Material | null = null;

    get isPlaying(): boolean {
        return this._isPlaying;
    }

    override onLoad(): void {
        let g = this.getComponent(Graphics);
        if (!g) {
            // the material draws through a clear cover of the node's box
            g = this.addComponent(Graphics);
            const n = this.node;
            g.fillColor = new Color(0, 0, 0, 0);
            g.rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
            g.fill();
        }
        g.setMaterial(0, this.waveMat);
        this.material = g.getMaterial(0);
        systemEvent.on(SystemEventType.TOUCH_START, this.onTouch, this);
    }

    override onDestroy(): void {
        systemEvent.off(SystemEventType.TOUCH_START, this.onTouch, this);
    }

    private onTouch(e: EventTouch): void {
        const p = e.getLocation();
        this.startWave(p.x / (this.node.width || 1), p.y / (this.node.height || 1));
    }

    /** Starts (or restarts) a wave at the given fractions of the node's width and height. */
    startWave(u: number, v: number): void {
        this._currTime = 0;
        this._isPlaying = true;
        const m = this.material;
        if (!m) return;
        m.setProperty("center", [u, v]);
        m.setProperty("duration", this.waveDuration);
        m.setProperty("maxRadius", this.maxRadius);
        m.setProperty("lineWidth", 0.04);
        m.setProperty("time", 0);
    }

    override update(dt: number): void {
        if (!this._isPlaying) return;
        this._currTime += dt;
        if (this._currTime >= this.waveDuration) {
            this._isPlaying = false;
            this.material?.setProperty("time", 0);
            return;
        }
        this.material?.setProperty("time", this._currTime);
    }
}
