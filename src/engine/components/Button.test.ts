/*
 * Checks what a button shows after each input and when it clicks. The tests put a button into a
 * fresh running scene, emit touch and mouse events straight on its node, and read back the colour,
 * scale or frame of the target. Where timing matters they set a duration and move the engine on
 * with Director.tick. Clicks are observed both through a stored handler on a receiving component
 * and through the click event of the node.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Color } from "../math/Color";
import { Button, ButtonTransition } from "./Button";
import { ClickHandler } from "./ClickHandler";
import { Sprite } from "./Sprite";
import { touchAt } from "./testing";

/**
 * Records each tap as the method name followed by the arguments, so a test can check the event and
 * the custom data. Its other method throws, to show that one failing handler does not hold up the
 * rest.
 */
class Receiver extends Component {
    static override readonly ClassName = "TestReceiver";
    calls: unknown[][] = [];
    onTap(...args: unknown[]): void {
        this.calls.push(["onTap", ...args]);
    }
    onBoom(): void {
        throw new Error("boom");
    }
}

/**
 * One frame per state, named after it, so that look() can report the state by the name of the
 * frame.
 */
const frames = Object.fromEntries(
    ["normal", "pressed", "hover", "disabled"].map((n) => {
        const f = new SpriteFrame();
        f.name = n;
        return [n, f];
    }),
);

let scene: Scene;
const log = captureLogs();

beforeEach(() => {
    // Click handlers name their component by the string "TestReceiver", so the class is registered
    // for each test and taken out again afterwards.
    ComponentRegistry.register(Receiver);
    scene = new Scene("S");
    Director.runSceneImmediate(scene);
});

afterEach(() => {
    Director.reset();
    ComponentRegistry.unregister(Receiver.ClassName);
});

/**
 * Builds a 100 by 50 button with a sprite. The setup runs before the node joins the scene, so the
 * first look applied on enabling already uses its settings. With a duration of 0 a transition is
 * finished when the event call returns.
 */
function button(setup: (b: Button) => void = () => {}): Button {
    const n = new Node("btn");
    n.setContentSize(100, 50);
    n.addComponent(Sprite);
    const b = n.addComponent(Button);
    b.duration = 0;
    setup(b);
    scene.addChild(n);
    return b;
}

/**
 * Reads the one property that the current transition changes. A sprite without a frame, or no
 * sprite, reads as "none", which is also what an untouched button with no transition shows.
 */
function look(b: Button): string {
    const n = b.targetNode;
    switch (b.transition) {
        case ButtonTransition.COLOR:
            return n.color.toHex();
        case ButtonTransition.SCALE:
            return `x${n.scaleX}`;
        default:
            return n.getComponent(Sprite)?.spriteFrame?.name ?? "none";
    }
}

type Step = "start" | "moveOut" | "moveIn" | "end" | "cancel" | "enter" | "leave" | "disable" | "enable";

/**
 * Returns the look before the first step and after each step, so the result has one entry more
 * than the steps.
 */
function run(b: Button, steps: Step[]): string[] {
    const n = b.node;
    const out = [look(b)];
    for (const s of steps) {
        if (s === "start") n.emit("touchstart", touchAt("touchstart"));
        // The x of 200 lies outside the 100 wide box and the 10 of the next line inside it, which
        // drives the hit test of the move handler.
        if (s === "moveOut") n.emit("touchmove", touchAt("touchmove", 200, 0));
        if (s === "moveIn") n.emit("touchmove", touchAt("touchmove", 10, 0));
        if (s === "end") n.emit("touchend", touchAt("touchend"));
        if (s === "cancel") n.emit("touchcancel", touchAt("touchcancel"));
        if (s === "enter") n.emit("mouseenter");
        if (s === "leave") n.emit("mouseleave");
        if (s === "disable") b.interactable = false;
        if (s === "enable") b.interactable = true;
        out.push(look(b));
    }
    return out;
}

describe("button transitions", () => {
    // Four distinct greys, readable in hex: 10 is 0a, 20 is 14, 30 is 1e and 40 is 28.
    const colors = (b: Button) => {
        b.transition = ButtonTransition.COLOR;
        b.normalColor = new Color(10, 10, 10);
        b.pressedColor = new Color(20, 20, 20);
        b.hoverColor = new Color(30, 30, 30);
        b.disabledColor = new Color(40, 40, 40);
    };
    const sprites = (b: Button) => {
        b.transition = ButtonTransition.SPRITE;
        b.normalSprite = frames.normal!;
        b.pressedSprite = frames.pressed!;
        b.hoverSprite = frames.hover!;
        b.disabledSprite = frames.disabled!;
    };
    // In the row with hover and disabled, the start while disabled changes nothing, and enabling
    // goes back to the hover colour because the hover flag outlives the disabled state.
    it.each([
        {
            name: "colour: press, release",
            setup: colors,
            steps: ["start", "end"] as Step[],
            want: ["#0a0a0a", "#141414", "#0a0a0a"],
        },
        {
            name: "colour: a touch leaving and coming back",
            setup: colors,
            steps: ["start", "moveOut", "moveIn", "cancel"] as Step[],
            want: ["#0a0a0a", "#141414", "#0a0a0a", "#141414", "#0a0a0a"],
        },
        {
            name: "colour: hover and disabled",
            setup: colors,
            steps: ["enter", "disable", "start", "enable", "leave"] as Step[],
            want: ["#0a0a0a", "#1e1e1e", "#282828", "#282828", "#1e1e1e", "#0a0a0a"],
        },
        {
            name: "scale: zoomed while pressed",
            setup: (b: Button) => {
                b.transition = ButtonTransition.SCALE;
                b.zoomScale = 1.5;
            },
            steps: ["start", "end"] as Step[],
            want: ["x1", "x1.5", "x1"],
        },
        {
            name: "sprite swap through every state",
            setup: sprites,
            steps: ["enter", "start", "end", "leave", "disable"] as Step[],
            want: ["normal", "hover", "pressed", "hover", "normal", "disabled"],
        },
        {
            name: "sprite swap: a state without a frame shows the normal one",
            setup: (b: Button) => {
                sprites(b);
                // Without a hover frame the normal one is shown, while the pressed state still has
                // its own.
                b.hoverSprite = null;
            },
            steps: ["enter", "start"] as Step[],
            want: ["normal", "normal", "pressed"],
        },
        {
            name: "none: nothing changes",
            setup: (b: Button) => {
                b.transition = ButtonTransition.NONE;
            },
            steps: ["start", "end"] as Step[],
            want: ["none", "none", "none"],
        },
    ])("$name", ({ setup, steps, want }) => {
        expect(run(button(setup), steps)).toEqual(want);
    });

    // The first row is enabled at scale 0 and then set to 1, so a base kept from enabling would
    // zoom to 0 and not 1.5. In the second, setting the scale to 2 between presses makes the next
    // zoom 2 * 1.5 = 3.
    it.each([
        { name: "popped in from scale 0 after it was enabled", from: 0, between: [] as number[], want: ["x1.5", "x1"] },
        { name: "scaled by code between two presses", from: 1, between: [2], want: ["x1.5", "x1", "x3", "x2"] },
    ])("scale: zooms from the scale it rests at, $name", ({ from, between, want }) => {
        const n = new Node("btn");
        n.setContentSize(100, 50);
        n.setScale(from);
        const b = n.addComponent(Button);
        b.duration = 0;
        b.transition = ButtonTransition.SCALE;
        b.zoomScale = 1.5;
        scene.addChild(n);
        // Set after the button is enabled, as a pop-in would do; the button has to take this as
        // its new resting scale.
        n.setScale(1);
        const seen: string[] = [];
        const press = () => {
            n.emit("touchstart", touchAt("touchstart"));
            seen.push(look(b));
            n.emit("touchend", touchAt("touchend"));
            seen.push(look(b));
        };
        press();
        for (const s of between) {
            n.setScale(s);
            press();
        }
        expect(seen).toEqual(want);
    });

    it("scale: a zoom under way is not taken for the resting scale", () => {
        const b = button((x) => {
            x.transition = ButtonTransition.SCALE;
            x.zoomScale = 2;
        });
        // Raised after button() has set it to 0, so the presses below take time.
        b.duration = 0.1;
        b.node.emit("touchstart", touchAt("touchstart"));
        // Half of the 0.1 s has passed, so the scale is about 1.5 on its way to 2. The release
        // then zooms back from there, and it must settle at 1 and not at the 1.5 it was caught at.
        Director.tick(0.05);
        b.node.emit("touchend", touchAt("touchend"));
        Director.tick(0.2);
        expect(look(b)).toBe("x1");
    });

    it("a colour transition runs over its duration on the engine clock", () => {
        const b = button(colors);
        b.duration = 0.1;
        b.node.emit("touchstart", touchAt("touchstart"));
        // A transition with a duration only starts on the press; the colour first moves on the
        // next tick.
        expect(look(b)).toBe("#0a0a0a");
        Director.tick(0.05);
        // Halfway from 10 to 20 is 15, which is 0f in hex.
        expect(look(b)).toBe("#0f0f0f");
        Director.tick(0.1);
        expect(look(b)).toBe("#141414");
    });
});

describe("button clicks", () => {
    // Wires a button to a receiver on another node and also listens to its click event, so both
    // ways of hearing a click can be counted. The trace notes whether the event carried the button
    // itself.
    function wired(): { b: Button; r: Receiver; trace: string[] } {
        const host = new Node("host");
        const r = host.addComponent(Receiver);
        scene.addChild(host);
        const trace: string[] = [];
        const b = button((x) => {
            x.clickEvents = [ClickHandler.create(host, "TestReceiver", "onTap", "data-7")];
        });
        b.node.on("click", (btn: Button) => trace.push(`click ${btn === b}`));
        return { b, r, trace };
    }

    it.each([
        { name: "start then end clicks once", steps: ["start", "end"] as Step[], clicks: 1 },
        { name: "an end without a start does not click", steps: ["end"] as Step[], clicks: 0 },
        { name: "a cancelled touch does not click", steps: ["start", "cancel", "end"] as Step[], clicks: 0 },
        { name: "not interactable: no click", steps: ["disable", "start", "end"] as Step[], clicks: 0 },
        { name: "interactable again", steps: ["disable", "enable", "start", "end"] as Step[], clicks: 1 },
    ])("$name", ({ steps, clicks }) => {
        const { b, r, trace } = wired();
        run(b, steps);
        // The handler and the click event must fire equally often, so both are held to the same
        // count.
        expect(r.calls.length).toBe(clicks);
        expect(trace.length).toBe(clicks);
    });

    it("calls the named method with the event and the custom data, then emits click", () => {
        const { b, r, trace } = wired();
        r.calls.length = 0;
        // Kept in a variable because the test later checks that it was handed to the handler and
        // that its propagation was stopped.
        const end = touchAt("touchend");
        b.node.emit("touchstart", touchAt("touchstart"));
        b.node.emit("touchend", end);
        expect(r.calls).toEqual([["onTap", end, "data-7"]]);
        expect(trace).toEqual(["click true"]);
        expect(end.propagationStopped).toBe(true);
    });

    it("a disabled button component takes no touches", () => {
        const { b, r } = wired();
        b.enabled = false;
        // Disabling removes the listeners from the node, so the steps below reach no button code
        // at all.
        expect(b.node.hasTouchListeners()).toBe(false);
        run(b, ["start", "end"]);
        expect(r.calls).toEqual([]);
    });

    it("a missing or throwing handler is logged and the others still run", () => {
        const { b, r } = wired();
        const host = r.node;
        // The handler that works comes last, so it only runs if none of the three failures before
        // it ends the loop.
        b.clickEvents = [
            ClickHandler.create(host, "TestReceiver", "nope"),
            ClickHandler.create(host, "NoSuchComponent", "onTap"),
            ClickHandler.create(host, "TestReceiver", "onBoom"),
            ClickHandler.create(host, "TestReceiver", "onTap", "last"),
        ];
        run(b, ["start", "end"]);
        // Index 2 is the custom data, after the method name and the event.
        expect(r.calls.map((c) => c[2])).toEqual(["last"]);
        expect(log.texts("warn")).toEqual([
            '[click] handler method not found: "TestReceiver.nope" (host)',
            '[click] handler component not found: "NoSuchComponent" (host)',
        ]);
        expect(log.texts("error")[0]).toContain("TestReceiver>.onBoom");
    });
});
