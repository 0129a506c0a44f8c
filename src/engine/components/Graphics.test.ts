/*
 * Checks what the drawing component records, when it marks its node as changed, and how the
 * underlying path decides whether a point lies in a filled area. The first two tests go through
 * the component; the table of hit tests works on a path directly, without a node. Each row names a
 * shape to draw, a point and the expected answer.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Graphics, LineCapType } from "./Graphics";
import { GraphicsPath } from "./GraphicsPath";

describe("graphics", () => {
    it("records path commands with the settings current at each stroke and fill", () => {
        const g = new Node("g").addComponent(Graphics);
        g.lineWidth = 6;
        g.lineCap = LineCapType.ROUND;
        g.strokeColor = new Color(255, 0, 0);
        g.moveTo(0, 0);
        g.lineTo(10, 0);
        g.stroke();
        // Changed after the stroke, so the width of 6 checked below shows that the recorded
        // command keeps the settings it was made with.
        g.lineWidth = 2;
        g.circle(5, 5, 3);
        g.fill();
        expect(g.commands.map((c) => c.op)).toEqual(["moveTo", "lineTo", "stroke", "circle", "fill"]);
        expect(g.commands[2]).toMatchObject({ lineWidth: 6, lineCap: "round", color: new Color(255, 0, 0) });
        // No fill colour was set, so this is the default white; the red stroke colour does not
        // affect fills.
        expect(g.commands[4]).toMatchObject({ color: new Color(255, 255, 255) });
    });

    it("bumps the node revision when something is drawn or cleared", () => {
        const g = new Node("g").addComponent(Graphics);
        const r0 = g.node.revision;
        g.moveTo(0, 0);
        g.lineTo(1, 1);
        // Building a path shows nothing yet, so the revision stays put until the stroke.
        expect(g.node.revision).toBe(r0);
        g.stroke();
        const r1 = g.node.revision;
        expect(r1).toBeGreaterThan(r0);
        g.clear();
        expect(g.commands).toEqual([]);
        expect(g.node.revision).toBeGreaterThan(r1);
    });

    it.each([
        { name: "inside a filled triangle", draw: "tri", at: [5, 2], inside: true },
        { name: "outside a filled triangle", draw: "tri", at: [9, 9], inside: false },
        { name: "a stroked path is no fill", draw: "stroke", at: [5, 2], inside: false },
        { name: "inside a filled circle", draw: "circle", at: [0, 9], inside: true },
        { name: "a path after a fill is a new path", draw: "second", at: [5, 2], inside: true },
        { name: "a hole of opposite winding", draw: "hole", at: [5, 5], inside: false },
        { name: "a counter-clockwise pie from 0 to 90 degrees: its quarter", draw: "ccwPie", at: [4, 4], inside: true },
        { name: "a counter-clockwise pie: not the rest", draw: "ccwPie", at: [-4, -4], inside: false },
        { name: "a clockwise pie from 0 to 90 degrees: the long way", draw: "cwPie", at: [-4, -4], inside: true },
        { name: "a clockwise pie: not the quarter", draw: "cwPie", at: [4, 4], inside: false },
    ])("point in fill: $name", ({ draw, at, inside }) => {
        const p = new GraphicsPath();
        // At height 2 this triangle spans x from 1 to 9, so (5, 2) is inside; at height 9 it spans
        // only 4.5 to 5.5, so (9, 9) is outside.
        const tri = () => {
            p.moveTo(0, 0);
            p.lineTo(10, 0);
            p.lineTo(5, 10);
            p.close();
        };
        if (draw === "tri") {
            tri();
            p.fill();
        }
        if (draw === "stroke") {
            tri();
            p.stroke();
        }
        if (draw === "circle") {
            p.circle(0, 0, 10);
            p.fill();
        }
        // The rectangle lies far from the tested point, so only the triangle, drawn after the
        // first fill, can contain it.
        if (draw === "second") {
            p.rect(100, 100, 5, 5);
            p.fill();
            tri();
            p.fill();
        }
        if (draw === "ccwPie" || draw === "cwPie") {
            // Starting at the centre makes the closed shape a pie slice rather than a segment cut
            // off by a chord. The point (4, 4) is about 5.7 from the centre, well within the
            // radius of 10, so the direction of the arc alone decides the result.
            p.moveTo(0, 0);
            p.arc(0, 0, 10, 0, Math.PI / 2, draw === "ccwPie");
            p.close();
            p.fill();
        }
        if (draw === "hole") {
            p.rect(0, 0, 10, 10);
            // The inner square runs up, right and down, which is clockwise with y pointing up and
            // opposite to the rectangle. At (5, 5) the two windings cancel to zero, so the point
            // counts as outside the fill.
            p.moveTo(3, 3);
            p.lineTo(3, 7);
            p.lineTo(7, 7);
            p.lineTo(7, 3);
            p.fill();
        }
        expect(p.containsFilled({ x: at[0]!, y: at[1]! })).toBe(inside);
    });
});
