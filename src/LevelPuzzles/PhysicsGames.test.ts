/*
 * Runs three level games on a real scene, advancing the Director in fixed frames and emitting
 * touches straight on the button nodes. Each test starts with a new scene, an empty event list and
 * a fresh log capture. The builders make the node tree, fill in the game's fields and only then
 * add the root to the scene, since the games read those fields when they load. What a game sends
 * ends up in the shared `events` array, which the tests compare with the expected names.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
    BoxCollider,
    Director,
    LogCapture,
    Node,
    NodeEventType,
    PhysicsSystem,
    RigidBody,
    RigidBodyType,
    Scene,
    Sprite,
    SpriteFrame,
} from "../engine";
import { touchAt } from "../engine/components/testing";
import { setupEngine } from "../engine/setup";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Dm23TX2 } from "./Dm23TX2";
import { Dm34TX6 } from "./Dm34TX6";
import { Orv_27_tx7 } from "./Orv_27_tx7";
import { Orv_floor_test } from "./Orv_floor_test";

const FRAME = 1 / 30;
let events: string[];
let log: LogCapture;
let scene: Scene;

beforeAll(() => setupEngine());

beforeEach(() => {
    events = [];
    // Installed before a test builds its game, so messages logged while loading are captured too.
    log = new LogCapture().install();
    scene = new Scene("S");
    Director.runSceneImmediate(scene);
});

afterEach(() => {
    Director.reset();
    // The physics switch is global; without this reset a world left on by one test would break the
    // next one that expects it off at the start.
    PhysicsSystem.reset();
    log.uninstall();
});

/**
 * Has SendEvent alone, which records the name; the cast hides the rest of the type, so a game
 * calling another machine method would throw here.
 */
const machine = () => ({ SendEvent: (e: string) => events.push(e) }) as unknown as LoomworkFSM;

/**
 * Runs whole frames until the time is covered. The 1e-9 keeps rounding in the summed t from adding
 * a frame: 0.1 s is 3 frames and 0.5 s is 15. A time between two frames rounds up.
 */
function play(seconds: number): void {
    for (let t = 0; t < seconds - 1e-9; t += FRAME) Director.tick(FRAME);
}

const touch = (n: Node, type: string) => n.emit(type, touchAt(type));

function child(name: string, parent: Node, x = 0, y = 0): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
}

/** A floating box body of 20 x 20 units. */
function walker(name: string, parent: Node, x: number, y: number): RigidBody {
    const n = child(name, parent, x, y);
    const b = n.addComponent(RigidBody);
    // Without gravity or rotation the body moves only by the velocity a test or game gives it, so
    // arrival times can be worked out from distance and speed.
    b.gravityScale = 0;
    b.fixedRotation = true;
    const c = n.addComponent(BoxCollider);
    c.size.width = 20;
    c.size.height = 20;
    return b;
}

// ---- the push maze --------------------------------------------------------------------------

interface Maze {
    game: Dm34TX6;
    root: Node;
    left: RigidBody;
    right: RigidBody;
    btn: Record<"left" | "right" | "top" | "bottom", Node>;
}

/** A goal band 100 units high across the top (y 200 to 300); walkers below it at the given heights. */
function maze(leftY = 0, rightY = 0): Maze {
    const root = new Node("maze");
    const goal = root.addComponent(BoxCollider);
    // A sensor reports contacts without blocking, so walkers can enter the band. Their half height
    // is 10, so one starting at y 0 touches the lower edge at y 190, after 1.9 s at 100 units per
    // second.
    goal.sensor = true;
    goal.size.width = 600;
    goal.size.height = 100;
    goal.offset.y = 250;
    const left = walker("walkerL", root, -100, leftY);
    const right = walker("walkerR", root, 100, rightY);
    const btn = {
        left: child("btnLeft", root),
        right: child("btnRight", root),
        top: child("btnTop", root),
        bottom: child("btnBottom", root),
    };
    const game = root.addComponent(Dm34TX6);
    Object.assign(game, {
        fsm: machine(),
        btnLeft: btn.left,
        btnRight: btn.right,
        btnTop: btn.top,
        btnBottom: btn.bottom,
        bodyLeft: left,
        bodyRight: right,
    });
    // Added last because loading happens here: the game needs its buttons and bodies already
    // assigned.
    scene.addChild(root);
    return { game, root, left, right, btn };
}

describe("Dm34TX6, the push maze", () => {
    it("switches the world on at load and off when destroyed", () => {
        expect(PhysicsSystem.enabled).toBe(false);
        const m = maze();
        expect(PhysicsSystem.enabled).toBe(true);
        m.root.destroy();
        play(FRAME);
        expect(PhysicsSystem.enabled).toBe(false);
    });

    it.each([
        ["btnLeft", "left", [-100, 0]],
        ["btnRight", "right", [100, 0]],
        ["btnTop", "top", [0, 100]],
        ["btnBottom", "bottom", [0, -100]],
    ] as const)("%s pushes both walkers at %j while held; a release stops them", (_, key, v) => {
        const m = maze();
        touch(m.btn[key], NodeEventType.TOUCH_START);
        for (const w of [m.left, m.right]) expect([w.linearVelocity.x, w.linearVelocity.y]).toEqual(v);
        play(0.5);
        // One walker is checked on x and the other on y, so each row covers both axes. For btnLeft
        // the left walker goes from -100 to -150 in half a second, while the right one keeps y 0.
        expect(m.left.node.x).toBeCloseTo(-100 + v[0] * 0.5, 3);
        expect(m.right.node.y).toBeCloseTo(v[1] * 0.5, 3);
        touch(m.btn[key], NodeEventType.TOUCH_END);
        for (const w of [m.left, m.right]) expect([w.linearVelocity.x, w.linearVelocity.y]).toEqual([0, 0]);
    });

    it("a cancelled touch stops them too, and a deactivated walker takes no push", () => {
        const m = maze();
        m.left.node.active = false;
        touch(m.btn.right, NodeEventType.TOUCH_START);
        expect(m.right.linearVelocity.x).toBe(100);
        touch(m.btn.right, NodeEventType.TOUCH_CANCEL);
        expect(m.right.linearVelocity.x).toBe(0);
        touch(m.btn.top, NodeEventType.TOUCH_START);
        // The push was given at touch start, when this walker was inactive. Waking it while the
        // button is still held does not hand it the velocity, so it stays at its start.
        m.left.node.active = true;
        play(0.5);
        expect(m.left.node.position).toEqual({ x: -100, y: 0 });
    });

    // At 100 units per second a start 5 units lower means arriving 0.05 s later, and 15 units
    // lower 0.15 s later. A lone arrival is put back after 0.1 s, so the first gap still counts as
    // a pair and the second does not.
    it.each([
        ["arrive together", 0, 0, ["GameOver"]],
        ["arrive 0.05 s apart", 0, -5, ["GameOver"]],
        ["arrive 0.15 s apart", 0, -15, []],
    ])("walkers that %s: %j", (_, leftY, rightY, sent) => {
        const m = maze(leftY, rightY);
        touch(m.btn.top, NodeEventType.TOUCH_START);
        // Long enough for both contacts, due at about 1.9 s and at most 0.15 s later, but too
        // short for a walker sent back to its start to cross the distance again.
        play(2.5);
        expect(events).toEqual(sent);
        if (sent.length) {
            expect([m.left.node.active, m.right.node.active]).toEqual([false, false]);
            expect(m.game.arrivals).toBe(2);
        }
    });

    it("a lone arrival leaves play and is back at its start, active, 0.1 s later", () => {
        // The right walker starts 100 units lower and needs a full second more, so the left one is
        // certain to arrive alone.
        const m = maze(0, -100);
        touch(m.btn.top, NodeEventType.TOUCH_START);
        let t = 0;
        // Stepping one frame at a time stops the test on the very frame of the arrival, so the 0.1
        // s wait is measured from there. The limit on t ends the loop if no arrival comes.
        while (m.left.node.active && t < 3) {
            play(FRAME);
            t += FRAME;
        }
        expect(m.left.node.active).toBe(false);
        expect(m.game.arrivals).toBe(1);
        // Released before the wait, so that no held push can move the walker off its start once it
        // is active again.
        touch(m.btn.top, NodeEventType.TOUCH_END);
        play(0.1);
        expect(m.left.node.active).toBe(true);
        expect(m.left.node.position).toEqual({ x: -100, y: 0 });
        expect(m.game.arrivals).toBe(0);
        expect(events).toEqual([]);
    });

    it("any other collider reaching the goal counts as an arrival and leaves play", () => {
        const m = maze();
        const crate = walker("crate", m.root, 0, 0);
        // Twice the walkers' speed: the crate touches the band after about 0.95 s, well ahead of
        // the walkers at 1.9 s. No win is sent in the whole run, even though both walkers get
        // there together.
        crate.linearVelocity = { x: 0, y: 200 };
        touch(m.btn.top, NodeEventType.TOUCH_START);
        play(2.5);
        expect(crate.node.active).toBe(false);
        expect(events).toEqual([]);
    });

    it("without its walkers it reports what is missing, leaves the world off and takes no push", () => {
        const root = new Node("maze");
        const game = root.addComponent(Dm34TX6);
        game.fsm = machine();
        scene.addChild(root);
        // Both missing bodies are reported, not just the first, and each message ends with the
        // name of the node that holds the game.
        expect(log.texts("error")).toEqual([
            "[Dm34TX6] missing part: bodyLeft is not set (maze)",
            "[Dm34TX6] missing part: bodyRight is not set (maze)",
        ]);
        expect(PhysicsSystem.enabled).toBe(false);
    });
});

// ---- the spinner -------------------------------------------------------------------------

interface Spinner {
    game: Orv_27_tx7;
    own: RigidBody;
    join: RigidBody;
    btnL: Node;
    btnR: Node;
    root: Node;
}

/** A kinematic plate and a kinematic arm at one centre; a sensor above them. */
function spinner(): Spinner {
    const root = new Node("spinner");
    const plate = child("plate", root);
    const own = plate.addComponent(RigidBody);
    // Kinematic bodies turn by the velocity set on them and are not moved by forces or contacts,
    // so the angle after a given time is exact.
    own.type = RigidBodyType.Kinematic;
    const arm = child("arm", root);
    const join = arm.addComponent(RigidBody);
    join.type = RigidBodyType.Kinematic;
    const floor = child("floor", root, 0, 200);
    const c = floor.addComponent(BoxCollider);
    c.sensor = true;
    const test = floor.addComponent(Orv_floor_test);
    const btnL = child("btn_l", root);
    const btnR = child("btn_r", root);
    // The game must sit on the plate, because it spins the RigidBody of its own node; the arm is
    // reached through joinBody.
    const game = plate.addComponent(Orv_27_tx7);
    Object.assign(game, { Fsm: machine(), test, btn_l: btnL, btn_r: btnR, joinBody: join });
    scene.addChild(root);
    return { game, own, join, btnL, btnR, root };
}

describe("Orv_27_tx7 and Orv_floor_test, the spinner", () => {
    // Each row pairs a button with a different way of letting go, so both touch end and touch
    // cancel are shown to stop the spin.
    it.each([
        ["btn_l", NodeEventType.TOUCH_END, 45],
        ["btn_r", NodeEventType.TOUCH_CANCEL, -45],
    ] as const)("%s spins both bodies while held; %s stops them", (name, release, w) => {
        const s = spinner();
        expect(PhysicsSystem.enabled).toBe(true);
        const btn = name === "btn_l" ? s.btnL : s.btnR;
        touch(btn, NodeEventType.TOUCH_START);
        // Compared to 9 decimals rather than exactly, which leaves room for rounding in the stored
        // velocity.
        expect([s.own.angularVelocity, s.join.angularVelocity]).toEqual([w, w].map((x) => expect.closeTo(x, 9)));
        play(1);
        expect(s.own.node.angle).toBeCloseTo(w, 3);
        expect(s.join.node.angle).toBeCloseTo(w, 3);
        touch(btn, release);
        expect([s.own.angularVelocity, s.join.angularVelocity]).toEqual([0, 0]);
        // Half a second more with the button released must leave the angle where it was: 45
        // degrees after one second at 45 per second.
        play(0.5);
        expect(s.own.node.angle).toBeCloseTo(w, 3);
    });

    it("a contact with a node named check wins, every time; other nodes do nothing", () => {
        const s = spinner();
        // All three start at y 100 and rise at 200 units per second, passing the sensor's centre
        // at y 200 after 0.5 s. Two carry the name "check", so two wins are expected.
        for (const [name, x] of [
            ["stone", -60],
            ["check", 0],
            ["check", 60],
        ] as const) {
            const ball = walker(name, s.root, x, 100);
            ball.linearVelocity = { x: 0, y: 200 };
        }
        play(1.5);
        expect(events).toEqual(["GameOver", "GameOver"]);
        expect(log.texts("log").filter((t) => t === "win")).toHaveLength(2);
    });

    it("destroyed, it switches the world off even while the push maze is alive", () => {
        // Built first and left alive, to show that the switch is shared: the spinner's onDestroy
        // turns it off without asking who else uses it.
        maze();
        const s = spinner();
        s.root.destroy();
        play(FRAME);
        expect(PhysicsSystem.enabled).toBe(false);
    });
});

// ---- board set-up ----------------------------------------------------------------------------

describe("Dm23TX2, board set-up", () => {
    it("builds the empty board record at load and hands out shown pieces", () => {
        const root = new Node("board");
        const groupPos = child("groupPos", root);
        for (let i = 0; i < 4; i++) child(`p${i}`, groupPos, i * 10, 0);
        const item = child("item", root);
        // The template is inactive, so the active state checked below must come from getItem.
        item.active = false;
        child("face", item).addComponent(Sprite);
        const frames = [new SpriteFrame(), new SpriteFrame()];
        const game = root.addComponent(Dm23TX2);
        Object.assign(game, { groupPos, prefabItem: item, spriteFrames: frames });
        scene.addChild(root);
        expect(game.positions.map((p) => p.name)).toEqual(["p0", "p1", "p2", "p3"]);
        // The record has 36 entries: 27 triples of -1, then 9 empty lists.
        expect(game.board).toEqual([...Array(27).fill([-1, -1, -1]), ...Array(9).fill([])]);
        const piece = game.getItem(1)!;
        expect(piece.active).toBe(true);
        expect(piece.children[0]!.getComponent(Sprite)!.spriteFrame).toBe(frames[1]);
        // The piece must be a node of its own; handing out the template would let one piece's
        // changes show in later ones.
        expect(piece).not.toBe(item);
    });
});
