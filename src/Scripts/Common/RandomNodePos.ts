/*
 * Adds up frame time until it passes the interval, then starts a tween to a new point measured
 * from the loaded position, so the offsets never accumulate.
 */
import { Component, F, Random, type Tween, tween, Vec2 } from "../../engine";

/** Jitters its node around where it loaded: every `intervalTime` it moves to a random point within the ranges. */
export class RandomNodePos extends Component {
    static override readonly ClassName = "RandomNodePos";
    static override readonly Fields = { intervalTime: F.number(), randomX: F.number(), randomY: F.number() };

    intervalTime = 0.1;
    randomX = 10;
    randomY = 10;
    private m_Centre = new Vec2();
    private m_Time = 0;
    private m_Tween: Tween | null = null;

    override onLoad(): void {
        this.m_Centre = this.node.position.clone();
    }

    override update(dt: number): void {
        // Zero switches the jitter off.
        if (this.intervalTime === 0) return;
        this.m_Time += dt;
        if (this.m_Time <= this.intervalTime) return;
        this.m_Time = 0;
        const sign = (): number => (Random.value() < 0.5 ? -1 : 1);
        // With centre 100, range 10, a draw of 0.7 and sign -1, x is 93.
        const x = this.m_Centre.x + Random.value() * this.randomX * sign();
        const y = this.m_Centre.y + Random.value() * this.randomY * sign();
        // The old tween may still be running and would compete for the same position.
        this.m_Tween?.stop();
        this.m_Tween = tween(this.node).to(this.intervalTime, { position: { x, y } }).start();
    }

    override onDestroy(): void {
        this.m_Tween?.stop();
    }
}
