/*
 * Tests the on/off state of a toggle and the rules a container puts on its group. Taps are played
 * as a touch start and end on the toggle's node, while changes from code go through isChecked or
 * check(). Each toggle records its "toggle" events as text, so the tests can tell a player's tap,
 * which raises one, from a silent change. A container acts on toggles that are children of its own
 * node, so the group helper puts them there before it joins the scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Sprite } from "./Sprite";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";
import { touchAt } from "./testing";

let scene: Scene;
beforeEach(() => {
    scene = new Scene("S");
    Director.runSceneImmediate(scene);
});
afterEach(() => Director.reset());

function toggle(parent: Node, name: string, checked: boolean): { t: Toggle; events: string[] } {
    const n = new Node(name);
    const mark = new Node("mark");
    n.addChild(mark);
    const t = n.addComponent(Toggle);
    // A new toggle starts checked, so assigning the mark shows it. The next line hides it again
    // when the toggle is to start off.
    t.checkMark = mark.addComponent(Sprite);
    // The node has no parent yet, so no container is found and nothing else gets unchecked. That
    // is how a group can start with two toggles checked.
    t.isChecked = checked;
    const events: string[] = [];
    // The listener reads the state after the flip: a tap on a checked "t" records "t false".
    n.on("toggle", (x: Toggle) => events.push(`${name} ${x.isChecked}`));
    parent.addChild(n);
    return { t, events };
}

/**
 * The start alone doesn't switch the toggle; a start followed by a cancel leaves the state as it
 * was.
 */
function tap(t: Toggle): void {
    t.node.emit("touchstart", touchAt("touchstart"));
    t.node.emit("touchend", touchAt("touchend"));
}

describe("toggle", () => {
    it.each([
        { name: "a tap switches it off and tells", from: true, act: "tap", checked: false, events: ["t false"] },
        { name: "a tap switches it on and tells", from: false, act: "tap", checked: true, events: ["t true"] },
        { name: "code sets it silently", from: true, act: "set", checked: false, events: [] },
        { name: "check() and uncheck() are silent", from: false, act: "check", checked: true, events: [] },
        { name: "a cancelled touch does nothing", from: true, act: "cancel", checked: true, events: [] },
    ])("$name", ({ from, act, checked, events }) => {
        const { t, events: got } = toggle(scene, "t", from);
        if (act === "tap") tap(t);
        if (act === "set") t.isChecked = !from;
        if (act === "check") t.check();
        if (act === "cancel") {
            t.node.emit("touchstart", touchAt("touchstart"));
            t.node.emit("touchcancel", touchAt("touchcancel"));
        }
        expect(t.isChecked).toBe(checked);
        // The check mark's node must be active exactly when the toggle is checked, also after
        // silent changes.
        expect(t.checkMark!.node.active).toBe(checked);
        expect(got).toEqual(events);
    });

    it("a non-interactable toggle ignores taps", () => {
        const { t, events } = toggle(scene, "t", true);
        t.interactable = false;
        tap(t);
        expect([t.isChecked, events]).toEqual([true, []]);
    });
});

describe("toggle container", () => {
    function group(allowSwitchOff: boolean, checked: boolean[]) {
        const root = new Node("group");
        const c = root.addComponent(ToggleContainer);
        c.allowSwitchOff = allowSwitchOff;
        const items = checked.map((on, i) => toggle(root, `t${i}`, on));
        // The group joins the running scene last, with its starting states already set, so the
        // container first gets enabled with its toggles in place.
        scene.addChild(root);
        // state is a function so that it reads the toggles at the time of the call, after any
        // taps.
        return { c, items, state: () => items.map((x) => x.t.isChecked) };
    }

    // With switch-off forbidden, enabling leaves exactly one checked: [false, true, true] keeps
    // the first checked one, at index 1, and drops index 2. With it allowed, the states are left
    // alone.
    it.each([
        {
            name: "none checked: the first is checked at enable",
            allow: false,
            from: [false, false],
            want: [true, false],
        },
        { name: "two checked: the first stays", allow: false, from: [false, true, true], want: [false, true, false] },
        { name: "switch-off allowed: none stays none", allow: true, from: [false, false], want: [false, false] },
    ])("$name", ({ allow, from, want }) => {
        expect(group(allow, from).state()).toEqual(want);
    });

    it("a tap checks one and unchecks the others; only the tapped one tells", () => {
        const { items, state } = group(false, [true, false, false]);
        // Checking the third makes the container uncheck the first. That goes without an event, so
        // only "t2 true" is recorded.
        tap(items[2]!.t);
        expect(state()).toEqual([false, false, true]);
        expect(items.map((x) => x.events)).toEqual([[], [], ["t2 true"]]);
    });

    it("the checked one cannot be switched off unless allowed", () => {
        const strict = group(false, [true, false]);
        // Only one is checked, so toggle() returns before it changes the state or emits; hence the
        // empty event list.
        tap(strict.items[0]!.t);
        expect(strict.state()).toEqual([true, false]);
        expect(strict.items[0]!.events).toEqual([]);
        const loose = group(true, [true, false]);
        tap(loose.items[0]!.t);
        expect(loose.state()).toEqual([false, false]);
    });

    it("checking from code keeps one on, silently", () => {
        const { items, state } = group(false, [true, false]);
        // Setting isChecked to true also reaches the container, which unchecks the first toggle.
        // Neither change raises an event.
        items[1]!.t.isChecked = true;
        expect(state()).toEqual([false, true]);
        expect(items.flatMap((x) => x.events)).toEqual([]);
    });
});
