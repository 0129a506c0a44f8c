// The walkthrough played along the road: its node numbers, the game being walked, and the moves every level
// shares (a bag item selected, a close-up left, a door gone through, a drag).
import { readFileSync } from "node:fs";
import { expect } from "vitest";
import { InputManager, type Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { BagItemShow } from "../../src/Scripts/UI/Item/BagItemShow";
import type { AnswerTipPanel } from "../../src/Scripts/UI/View/AnswerTipPanel";
import type { GameUI } from "../../src/Scripts/UI/View/GameUI";
import type { AnswerTipPanelCtrl } from "../../src/Scripts/UI/ViewCtrl/AnswerTipPanelCtrl";
import { type Booted, shutdown } from "./bootKit";
import { gameUI, tapNode } from "./levelEntry";

/** The walkthrough nodes in road order, per level. */
export const NODES = {
    hall: { key: 1, cabinet: 2, mailbox: 3, door: 4 },
    corridor: { candle: 5, frames: 6, shoes: 7, vases: 8, tiles: 9, photo: 10 },
    apartment: {
        safe: 11,
        fuse: 12,
        phone: 13,
        knock: 14,
        dial: 15,
        pictures: 16,
        lamps: 17,
        steps: 18,
        piano: 19,
        bells: 20,
        tileframe: 21,
        toybox: 22,
        numbertiles: 23,
        tornphoto: 24,
        altar: 25,
        parts: 26,
        cupboard: 27,
        chest: 28,
    },
    bathroom: { ring: 29, mix: 30, tilt: 31, tvGhost: 32, tv: 33, tiles: 34, pack: 35, disc: 36, grid: 37, swap: 38 },
    roof: { probe: 39, rings: 40, cursors: 41, push: 42, spin: 43 },
    roofTimed: { duel: 44, hands: 45, breath: 46, cards: 47, whack: 48 },
    cellar: {
        hanoi: 49,
        sliders: 50,
        goldblocks: 51,
        maze: 52,
        pairs: 53,
        layers: 54,
        rails: 55,
        stroke: 56,
        toggles: 57,
        presses: 58,
    },
} as const;

export const VIEWS = "NBUIRoot/TXPopLayer/TXParent";

/** The hint pages: AnswerTipCfg's rows. */
export const PAGES = JSON.parse(readFileSync("assets/resBundle/Configs/AnswerTipCfg.json", "utf8")) as Array<{
    LevelID: number;
    LangTxt: { zh: string; ft: string };
}>;
const PAGED = new Set(PAGES.map((r) => r.LevelID));

let current: Booted | undefined;

/** The game being walked. */
export function walker(): Booted {
    if (!current) throw new Error("[walkthrough] no game being walked (walker)");
    return current;
}

export function walkOn(b: Booted): void {
    current = b;
}

/** Shuts the game being walked down, if any. */
export function endWalk(): void {
    shutdown(current);
    current = undefined;
}

export const tip = () => UserDataManager.getInstance().TipLevel;

/** The last node of the sample game's road. */
export const LAST_NODE = NODES.cellar.presses;

/** Every node before `next` passed, none from it on, and the hint panel's node has pages (up to the road's end). */
export function expectTipAt(next: number): void {
    const passed = UserDataManager.getInstance().AnswerTipNodes.flatMap((p, i) => (p ? [i + 1] : []));
    expect(passed, `passed before ${next}`).toEqual(Array.from({ length: next - 1 }, (_v, i) => i + 1));
    expect(tip()).toBe(next);
    expect(PAGED.has(tip()), `pages of node ${tip()}`).toBe(next <= LAST_NODE);
}

/**
 * Opens the hint panel from the level's hint button, as a player does: it opens at the first node not passed,
 * locked; the unlock (a rewarded video, granted at once off every host) shows that node's first page.
 */
export async function readHint(): Promise<void> {
    const b = walker();
    tapNode(b, (gameUI().View as GameUI).TipBtn!.node);
    const ctrl = Nimbus.NBUIManager.GetUICtrl(UIDefine.AnswerTipPanel) as AnswerTipPanelCtrl;
    const panel = ctrl.View as AnswerTipPanel;
    expect(panel.node.activeInHierarchy).toBe(true);
    expect(ctrl.Shown.node).toBe(tip());
    const lock = panel.node.getChildByPath("Panel/Lock")!;
    if (lock.active) {
        tapNode(b, panel.node.getChildByPath("Panel/VideoBtn")!);
        await b.h.play(0.2);
    }
    expect(lock.active).toBe(false);
    expect(panel.TipLabel!.string).toBe(PAGES.find((r) => r.LevelID === tip())!.LangTxt.zh);
    tapNode(b, panel.node.getChildByPath("Panel/btnClose")!);
    await b.h.play(0.1);
    expect(panel.node.activeInHierarchy).toBe(false);
}

export function select(id: string): void {
    const slot = gameUI().getBagItemViewByID(id);
    expect(slot, `bag slot of ${id}`).not.toBeNull();
    tapNode(walker(), slot!.node);
}

/** Closes the detail view a picked-up item may open. */
export function closeDetail(): void {
    const detail = GameDataManager.getInstance().ShowBagItem as BagItemShow | null;
    if (detail) tapNode(walker(), detail.node.getChildByName("btnClose")!);
}

/** The in-level back button: closes the open close-up. */
export async function back(): Promise<void> {
    tapNode(walker(), gameUI().View!.node.getChildByName("BtnBack")!);
    await walker().h.play(0.1);
}

export async function through(door: string, level: string): Promise<void> {
    const { h } = walker();
    h.tap(door);
    await h.playUntilScene(level);
    await h.play(0.1);
}

/** A real drag of one node onto another's centre. */
export async function dragOnto(from: Node, to: Node): Promise<void> {
    InputManager.dragNode(from, to.convertToWorldSpaceAR({ x: 0, y: 0 }), 6);
    walker().h.step();
    await walker().h.play(0.1);
}

export const world = (n: Node, local = { x: 0, y: 0 }) => n.convertToWorldSpaceAR(local);
