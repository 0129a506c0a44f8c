// The developer level picker on the title scene of the booted sample game.
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, Director, EditBox, InputManager, Label, Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { Launch } from "../../src/Scripts/Game/Launch";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { ChooseLevel } from "../../src/Scripts/UI/Bag/ChooseLevel";
import { prefabOf } from "../harness/bagWorld";
import { type Booted, bootToTitle, shutdown } from "./bootKit";

let b: Booted | undefined;
// The spies sit on objects shared by the tests, so they are taken off here. Launch.ChooseLevel is
// not reset, because picker assigns it on each call.
afterEach(() => {
    shutdown(b);
    b = undefined;
    vi.restoreAllMocks();
});

/**
 * The text goes on a child node, which is where getComponentInChildren(Label) finds it. The
 * position is left to the caller.
 */
function labelled(name: string, w = 200, h = 60): Node {
    const n = new Node(name);
    n.width = w;
    n.height = h;
    const l = new Node("label");
    l.addComponent(Label);
    n.addChild(l);
    return n;
}

/** A picker on the title scene: entry button, panel with the level list and the item box. */
function picker(on: boolean) {
    // The switch is set before the component joins the scene, so its start-up code cannot see the
    // value of an earlier test.
    Launch.ChooseLevel = on;
    const root = new Node("ChooseLevel");
    const c = root.addComponent(ChooseLevel);
    c.btn_in = labelled("btn_in");
    c.btn_in.setPosition(100, 1200);
    c.content = new Node("content");
    c.level_content = new Node("levels");
    // The list hangs under the panel, so hiding the panel hides the level buttons with it.
    c.content.addChild(c.level_content);
    c.btn_item = labelled("btn_item");
    c.btn_item.setPosition(600, 1200);
    const box = new Node("input");
    c.label_input = box.addComponent(EditBox);
    // The prefab is built in memory. Its label child is needed to carry the scene name, by which
    // the tests identify a level button.
    c.prefab_level = prefabOf(
        {
            format: 1,
            type: "prefab",
            name: "LevelBtn",
            root: {
                name: "LevelBtn",
                size: [160, 60],
                children: [{ name: "label", components: [{ class: "Label" }] }],
            },
        },
        "Prefabs/LevelBtn",
    );
    // The entry button is a sibling of the panel and not its child; inside it, the button would
    // vanish with the closed panel and could not open it again.
    root.addChild(c.btn_in);
    root.addChild(c.content);
    root.addChild(c.btn_item);
    root.addChild(box);
    // Attached last, when the nodes, the input box and the prefab are already assigned, so the
    // component never runs in the scene half wired.
    Director.getScene()!.addChild(root);
    return c;
}

/**
 * The tap is dispatched in the next frame, so without the step a following check would run before
 * the button's handler.
 */
function tap(n: Node): void {
    InputManager.tapNode(n);
    b!.h.step();
}

describe("ChooseLevel", () => {
    it("is hidden unless the boot switch is on", async () => {
        b = await bootToTitle();
        expect(picker(false).node.active).toBe(false);
    });

    it("the entry toggles the panel and its text; the list holds the level scenes of the pack, once", async () => {
        b = await bootToTitle();
        const c = picker(true);
        const entry = () => c.btn_in!.getComponentInChildren(Label)!.string;
        tap(c.btn_in!);
        expect([c.content!.active, entry()]).toEqual([true, "关闭选关"]);
        const names = c.level_content!.children.map((n) => n.getComponentInChildren(Label)!.string);
        // A loose match, so further level scenes may join the pack without breaking the test; the
        // next check still bars names of another form.
        expect(names).toEqual(expect.arrayContaining(["Level10", "Level11"]));
        expect(names.every((n) => /^Level\d+$/.test(n))).toBe(true);
        tap(c.btn_in!);
        expect([c.content!.active, entry()]).toEqual([false, "选  关"]);
        tap(c.btn_in!);
        // The exact comparison after a second opening would fail if the list were filled again,
        // with the names doubled.
        expect(c.level_content!.children.map((n) => n.getComponentInChildren(Label)!.string)).toEqual(names);
    });

    it("lists only the scene files named Level and digits, in the pack's order", async () => {
        b = await bootToTitle();
        const files = [
            ["Level24Feed", ".scene.json"],
            ["Level24", ".scene.json"],
            ["Welcome", ".scene.json"],
            ["Level3", ".fire"],
            ["Level9", ".json"],
            ["chapter2/Level7", ".scene.json"],
        ];
        const pack = { getDirWithPath: () => files.map(([path, ext]) => ({ path, ext })) };
        // The real method is taken and bound before the spy replaces it. Other bundles go through
        // this reference; a call by name inside the mock would call the mock again.
        const real = assetManager.getBundle.bind(assetManager);
        vi.spyOn(assetManager, "getBundle").mockImplementation((n) =>
            n === "LevelScenes" ? (pack as never) : real(n),
        );
        const c = picker(true);
        tap(c.btn_in!);
        const names = c.level_content!.children.map((n) => n.getComponentInChildren(Label)!.string);
        // Level24Feed has letters after its digits, Welcome has no number and Level9 is a plain
        // .json, so the three drop out. Level7 is listed without its folder, and Level24 stays
        // ahead of Level3 because nothing sorts by number.
        expect(names).toEqual(["Level24", "Level3", "Level7"]);
    });

    it("a level button closes the panel and loads its scene", async () => {
        b = await bootToTitle();
        // With the load stubbed the title scene stays in place, so the panel can still be examined
        // after the tap.
        const load = vi.spyOn(Nimbus, "LoadScene").mockImplementation(() => {});
        const c = picker(true);
        tap(c.btn_in!);
        const btn = c.level_content!.children.find((n) => n.getComponentInChildren(Label)!.string === "Level11")!;
        // Moves the button clear of the entry button at (100, 1200) and the item button at (600,
        // 1200) before it is tapped.
        btn.setPosition(360, 640);
        tap(btn);
        expect(load).toHaveBeenCalledWith("Level11");
        expect(c.content!.active).toBe(false);
    });

    it("the item button adds the trimmed id to the bag; an empty box adds nothing", async () => {
        b = await bootToTitle();
        const c = picker(true);
        c.label_input!.string = "  361002 ";
        tap(c.btn_item!);
        c.label_input!.string = "   ";
        tap(c.btn_item!);
        // One check covers both taps: the spaces around 361002 are gone, and the blank box neither
        // added an entry nor raised the count to 2.
        expect(UserDataManager.getInstance().BagItems.map((e) => `${e.ID}x${e.Count}`)).toEqual(["361002x1"]);
    });
});
