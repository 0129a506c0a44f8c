import { Component, F, type Sprite, type SpriteFrame, tween } from "../../../engine";

interface Point {
    x: number;
    y: number;
}

/**
 * A picked-up item's icon flying into the bag: to the middle (0.001 s per unit, smooth), a 0.5 s pause, then to
 * the end at half size in 0.5 s; then `done` and the node goes. (The shipped prefab's particle trail is look only
 * and left out.)
 */
export class FlyItem extends Component {
    static override readonly ClassName = "FlyItem";
    static override readonly Fields = { prop: F.component("Sprite") };

    prop: Sprite | null = null;

    init(frame: SpriteFrame | null, start: Point, middle: Point, end: Point, done?: () => void): void {
        if (this.prop) this.prop.spriteFrame = frame;
        const node = this.node;
        node.setPosition(start.x, start.y);
        const first = Math.hypot(middle.x - start.x, middle.y - start.y) * 0.001;
        tween(node)
            .to(first, { position: { x: middle.x, y: middle.y }, scale: 1 }, { easing: "smooth" })
            .delay(0.5)
            .to(0.5, { position: { x: end.x, y: end.y }, scale: 0.5 })
            .call(() => {
                done?.();
                node.destroy();
            })
            .start();
    }
}
