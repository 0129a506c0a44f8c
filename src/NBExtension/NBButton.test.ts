/*
 * Checks which sprite frame NBButton shows in each state, whether its touches reach the node
 * beneath, and how NBToggle switches its two marks. Every test starts with an empty scene that is
 * already running, so nodes added to it become live at once. The helpers place nodes of 200 by 100
 * at the same point, 360, 640, which is why later nodes cover earlier ones and raw touches at that
 * point hit the button.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../test/harness/EngineHarness";
import { ButtonTransition, InputManager, Node, NodeEventType, Scene, SizeMode, Sprite, SpriteFrame } from "../engine";
import { NBButton } from "./NBButton";
import { NBToggle } from "./NBToggle";

let h: EngineHarness;
let scene: Scene;

beforeEach(async () => {
    h = await EngineHarness.start({ bundles: [] });
    scene = new Scene("Level");
    h.runSceneNode(scene);
});

afterEach(() => h.dispose());

function frame(name: string): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    return f;
}

function box(name: string, parent: Node = scene): Node {
    const n = new Node(name);
    n.setContentSize(200, 100);
    n.setPosition(360, 640);
    parent.addChild(n);
    return n;
}

function button(useNormal: boolean, frames: { normal?: string; pressed?: string; disabled?: string }): NBButton {
    const node = new Node("Btn");
    node.setContentSize(200, 100);
    node.setPosition(360, 640);
    const sprite = node.addComponent(Sprite);
    // With a custom size mode the node keeps its 200 by 100 size whichever frame is shown, so the
    // touch area does not change with the state.
    sprite.sizeMode = SizeMode.CUSTOM;
    // A frame that belongs to no state, so a result of null shows that the button removed what was
    // there, and "n" shows that it replaced it.
    sprite.spriteFrame = frame("placed");
    const b = node.addComponent(NBButton);
    b.transition = ButtonTransition.SPRITE;
    b.useNormal = useNormal;
    b.normalSprite = frames.normal ? frame(frames.normal) : null;
    b.pressedSprite = frames.pressed ? frame(frames.pressed) : null;
    b.disabledSprite = frames.disabled ? frame(frames.disabled) : null;
    // Joining the running scene comes last, so the button is enabled with its frames already set.
    scene.addChild(node);
    return b;
}

const shown = (b: NBButton) => b.getComponent(Sprite)?.spriteFrame?.name ?? null;

describe("NBButton sprite rule", () => {
    it.each([
        ["useNormal: each state its frame", true, { normal: "n", pressed: "p", disabled: "d" }, ["n", "p", "n", "d"]],
        ["useNormal: a state without a frame keeps the current one", true, { normal: "n" }, ["n", "n", "n", "n"]],
        [
            "without useNormal: nothing until pressed",
            false,
            { normal: "n", pressed: "p", disabled: "d" },
            [null, "p", null, "d"],
        ],
    ] as const)("%s", (_label, useNormal, frames, expected) => {
        const b = button(useNormal, frames);
        // Four readings in order: at rest, pressed, released, disabled. With only a normal frame
        // the pressed and disabled states find none and leave "n" in place, giving "n" four times.
        const seen = [shown(b)];
        InputManager.touchStart(1, 360, 640);
        h.step();
        seen.push(shown(b));
        InputManager.touchEnd(1, 360, 640);
        h.step();
        seen.push(shown(b));
        // Read back with no frame stepped, so the disabled look has to be applied by the
        // assignment itself.
        b.interactable = false;
        seen.push(shown(b));
        expect(seen).toEqual(expected);
    });

    it("adds the sprite it needs", () => {
        const node = new Node("Bare");
        node.addComponent(NBButton);
        scene.addChild(node);
        expect(node.getComponent(Sprite)).not.toBeNull();
    });
});

describe("NBButton touches", () => {
    it.each([
        ["swallowing (the default): the node below hears nothing", true, ["click", "button"]],
        ["isSwallowTouches false: the node below hears the touch as well", false, ["click", "button", "below"]],
    ])("%s", (_label, swallow, expected) => {
        const heard: string[] = [];
        box("Below").on(NodeEventType.TOUCH_END, () => heard.push("below"));
        const node = box("Btn");
        const b = node.addComponent(NBButton);
        // The button is already live here, so the setter has to pass the value on to the node;
        // `onEnable` has already run with the default of true.
        b.isSwallowTouches = swallow;
        node.on(NodeEventType.TOUCH_END, () => heard.push("button"));
        node.on("click", () => heard.push("click"));
        h.tap("Btn");
        expect(heard).toEqual(expected);
    });
});

describe("NBToggle", () => {
    function toggle(checked: boolean): NBToggle {
        const node = box("Toggle");
        const t = node.addComponent(NBToggle);
        t.isChecked = checked;
        // The marks are assigned after `isChecked` and read with no frame in between, so assigning
        // a mark must itself bring it in line with the state.
        t.checkMark = box("Check", node).addComponent(Sprite);
        t.background = box("NoCheck", node).addComponent(Sprite);
        return t;
    }

    const look = (t: NBToggle) => [t.checkMark?.enabled, t.background?.enabled];

    it.each([
        [true, [true, false]],
        [false, [false, true]],
    ])("checked %s shows check mark and background as %j", (checked, expected) => {
        expect(look(toggle(checked))).toEqual(expected);
    });

    it("a tap turns it off: background shown, check mark hidden; a second tap back on", () => {
        const t = toggle(true);
        h.tap("Toggle");
        expect([t.isChecked, ...look(t)]).toEqual([false, false, true]);
        h.tap("Toggle");
        expect([t.isChecked, ...look(t)]).toEqual([true, true, false]);
        // The mark is hidden by disabling its sprite, while its node stays active throughout.
        expect(t.checkMark?.node.active).toBe(true);
    });
});
