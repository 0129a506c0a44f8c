// The lives layer on the booted game: its prefab and "ShowHP" clip, the lives bar and the refill panel driven
// by "Show_HP" and "Show_HP_Panel", a life taken with the clip (buttons waiting meanwhile) and given back by a video.
import { afterEach, describe, expect, it, vi } from "vitest";
import { InputManager, type Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { AdsUtils } from "../../src/Scripts/ADCode/Ads/AdsUtils";
import { GEvent } from "../../src/Scripts/Global/GEvent";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { HPLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/HPLayerCtrl";
import { type Booted, bootToTitle, shutdown } from "./bootKit";

let b: Booted | undefined;
// The video stub is undone here too, so no test inherits a video that succeeds at once.
afterEach(() => {
    vi.restoreAllMocks();
    shutdown(b);
    b = undefined;
});

const send = (name: string, d?: unknown) => Nimbus.NBEventManager.SendEvent(name, d);
const ctrl = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.HPLayer) as HPLayerCtrl;
const at = (path: string): Node => ctrl().View!.node.getChildByPath(path)!;
/**
 * Each active child of the bar stands for one life, so the count should follow user().HP.
 */
const pips = () => at("HP/XueTiao").children.filter((p) => p.active).length;
const user = () => UserDataManager.getInstance();

function tapNode(n: Node): void {
    InputManager.tapNode(n);
    b!.h.step();
}

describe("the lives layer", () => {
    it("shows the bar and sets ShowHP; a lost life plays the clip while the buttons wait; a video gives it back", async () => {
        b = await bootToTitle();
        await b.h.play(0.2);
        send("NBUIShow", { uiid: UIDefine.HPLayer });
        expect(b.logs.texts("error")).toEqual([]);
        // Showing the layer reveals neither the bar nor the refill panel. Each waits for its own
        // event.
        expect([at("HP").active, at("BG").active]).toEqual([false, false]);
        send(GEvent.Show_HP, { show: true });
        expect(at("HP").active).toBe(true);
        expect(user().ShowHP).toBe(true);
        expect(pips()).toBe(3);
        // With all 3 lives in place there is nothing to add, so the add button stays hidden.
        expect(at("HP/btnAdd").active).toBe(false);
        // subHP takes the life at once, 3 to 2, and the bar follows before the clip has ended.
        send(GEvent.Show_HP_Panel, { show: true, subHP: true });
        expect(user().HP).toBe(2);
        expect(pips()).toBe(2);
        expect(ctrl().Animating).toBe(true);
        // Tapped while the clip runs, so the close button must do nothing and the panel stays
        // open.
        tapNode(at("BG/btnClose"));
        expect(at("BG").active).toBe(true);
        // Long enough for the clip to end, after which the buttons respond again.
        await b.h.play(0.7);
        expect(ctrl().Animating).toBe(false);
        // The stub reports a watched video inside the call, so the life goes from 2 back to 3 and
        // the panel closes within the tap's one frame.
        const video = vi.spyOn(AdsUtils, "ShowRewardedVideo").mockImplementation((cb) => cb(true));
        tapNode(at("BG/btnVideo"));
        expect(video).toHaveBeenCalledTimes(1);
        expect(user().HP).toBe(3);
        expect(at("BG").active).toBe(false);
        send(GEvent.Show_HP, { show: false });
        expect(at("HP").active).toBe(false);
    });

    it("with no life left the panel cannot be closed; no life is taken below 0", async () => {
        b = await bootToTitle();
        await b.h.play(0.2);
        // Set before the layer is shown, so it comes up with no life left.
        user().HP = 0;
        send("NBUIShow", { uiid: UIDefine.HPLayer });
        send(GEvent.Show_HP, { show: true });
        // Asks for a life when there is none: HP stays at 0 and, with nothing lost, the clip does
        // not start.
        send(GEvent.Show_HP_Panel, { show: true, subHP: true });
        expect(user().HP).toBe(0);
        expect(ctrl().Animating).toBe(false);
        // The close button is hidden instead of ignored here, which leaves the video as the way on
        // from this panel.
        expect(at("BG/btnClose").active).toBe(false);
        expect(at("BG/btnVideo").active).toBe(true);
    });
});
