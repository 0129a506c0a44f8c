import type { Graphics as PixiGraphics } from "pixi.js";
import type { PathCommand } from "../../../components/GraphicsPath";

function hex(c: { r: number; g: number; b: number }): number {
    return (c.r << 16) | (c.g << 8) | c.b;
}

/**
 * Replays recorded path commands into a PixiJS graphics object. The commands are in node space
 * around the anchor with y up; the caller flips the object (scale.y = -1) and places it at the anchor.
 */
export function replayPath(g: PixiGraphics, commands: readonly PathCommand[]): void {
    g.clear();
    for (const c of commands) {
        switch (c.op) {
            case "moveTo":
                g.moveTo(c.x, c.y);
                break;
            case "lineTo":
                g.lineTo(c.x, c.y);
                break;
            case "bezierCurveTo":
                g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
                break;
            case "quadraticCurveTo":
                g.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
                break;
            case "arc":
                // the commands are y-up: pixi's growing angles run counter-clockwise here
                g.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, !c.counterclockwise);
                break;
            case "ellipse":
                g.ellipse(c.cx, c.cy, c.rx, c.ry);
                break;
            case "circle":
                g.circle(c.cx, c.cy, c.r);
                break;
            case "rect":
                g.rect(c.x, c.y, c.w, c.h);
                break;
            case "roundRect":
                g.roundRect(c.x, c.y, c.w, c.h, c.r);
                break;
            case "close":
                g.closePath();
                break;
            case "stroke":
                g.stroke({
                    width: c.lineWidth,
                    color: hex(c.color),
                    alpha: c.color.a / 255,
                    cap: c.lineCap,
                    join: c.lineJoin,
                    miterLimit: c.miterLimit,
                });
                break;
            case "fill":
                g.fill({ color: hex(c.color), alpha: c.color.a / 255 });
                break;
        }
    }
}

/** Places a y-up graphics object at its node's anchor inside the content layer. */
export function placeAtAnchor(
    g: PixiGraphics,
    node: { anchorX: number; anchorY: number; width: number; height: number },
): void {
    g.position.set(node.anchorX * node.width, (1 - node.anchorY) * node.height);
    g.scale.set(1, -1);
}
