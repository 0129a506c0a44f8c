// The sample game's close-ups played from the boot: the title's band, the first level's mailbox (a view of the
// scene) and photo (a view made from a prefab), an item's own view and the key's detail view with its free tip.
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip, Director, Label, MAX_ZINDEX, Node, view } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { TXView } from "../../src/Scripts/UI/Item/TXView";
import { TXPopLayer } from "../../src/Scripts/UI/View/TXPopLayer";
import type { TXPopLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/TXPopLayerCtrl";
import { type Booted, bootToTitle, shutdown } from "./bootKit";

const LAYER = "NBUIRoot/TXPopLayer";
/** The code of the mailbox's four dials. */
const MAILBOX_CODE = [0, 9, 1, 7];
const VIEWS = `${LAYER}/TXParent`;

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

const stacked = () =>
    (Nimbus.NBUIManager.GetUICtrl(UIDefine.TXPopLayer) as TXPopLayerCtrl).txItems.map((v) => v.node.name);
const state = (path: string) => b!.h.component(path, LoomworkFSM).Fsm.ActiveState?.name;
const bands = () => Director.getScene()!.children.filter((n) => n.name === "TopMask");

describe("the close-ups of the sample game", () => {
    it("plays the first level's close-ups and item views between two title visits", async () => {
        // a phone taller than the design: the visible screen is 720 x 1600
        b = await bootToTitle({ storySeen: true, before: () => view.setFrameSize(1080, 2400) });
        const { h } = b;
        const band = h.node("TopMask");
        expect([band.height, band.zIndex, Director.isPersistRootNode(band)]).toEqual([1600, MAX_ZINDEX, true]);

        h.tap("Canvas/warringPanel");
        await h.play(3.1);
        h.tap("Canvas/ui/btn_start");
        await b!.h.playUntilScene("Level10");
        expect(band.height).toBe(1280);
        expect(h.node(`${LAYER}/Black`).active).toBe(true);
        expect(h.find("Canvas/mailbox_tx")).toBeNull();

        // the mailbox: a view of the scene, which keeps its machines between openings
        h.tap("Canvas/mailbox");
        expect(stacked()).toEqual(["mailbox_tx"]);
        expect(h.node("NBUIRoot/GameUI/BtnBack").active).toBe(true);
        // the flap lifts once the four dials show the code and OK is pressed
        h.tap(`${VIEWS}/mailbox_tx/flap`);
        expect(state(`${VIEWS}/mailbox_tx/flap`)).toBe("Locked");
        MAILBOX_CODE.forEach((digit, i) => {
            for (let k = 0; k < digit; k++) h.tap(`${VIEWS}/mailbox_tx/dials/dial${i}`);
        });
        h.tap(`${VIEWS}/mailbox_tx/ok`);
        h.tap(`${VIEWS}/mailbox_tx/flap`);
        expect(state(`${VIEWS}/mailbox_tx/flap`)).toBe("Lifted");

        // the photo inside is an item with its own view, stacked over the mailbox and closed by its machine
        h.tap(`${VIEWS}/mailbox_tx/photo`);
        await h.play(0.2);
        expect(UserDataManager.getInstance().HasItem("361004")).toBe(true);
        expect(stacked()).toEqual(["mailbox_tx", "gg_photo"]);
        h.tap(`${VIEWS}/gg_photo/btnClose`);
        expect(stacked()).toEqual(["mailbox_tx"]);

        h.tap("NBUIRoot/GameUI/BtnBack");
        expect(stacked()).toEqual([]);
        expect(h.node("NBUIRoot/GameUI/BtnBack").active).toBe(false);
        h.tap("Canvas/mailbox");
        expect(state(`${VIEWS}/mailbox_tx/flap`)).toBe("Lifted");
        h.tap("NBUIRoot/GameUI/BtnBack");

        // the photo on the wall: a new view from its prefab at every opening
        h.tap("Canvas/photo");
        h.step();
        h.tap(`${VIEWS}/photo_wall/picture`);
        expect(state(`${VIEWS}/photo_wall/picture`)).toBe("Back");
        h.tap(`${VIEWS}/photo_wall/btnClose`);
        expect(stacked()).toEqual([]);
        h.tap("Canvas/photo");
        h.step();
        expect(state(`${VIEWS}/photo_wall/picture`)).toBe("Front");
        h.tap("NBUIRoot/GameUI/BtnBack");

        // the key opens its detail view; the tutorial item's tip is free
        h.tap("Canvas/key");
        await h.play(0.1);
        expect(stacked()).toEqual(["BagItemShow"]);
        const detail = `${VIEWS}/BagItemShow`;
        expect(h.component(`${detail}/nameTxt`, Label).string).toBe("柜子钥匙");
        expect(h.node(`${detail}/VideoBtn/eye`).active).toBe(true);
        h.tap(`${detail}/VideoBtn`);
        expect(h.node(`${detail}/tipBox`).active).toBe(true);
        expect(h.component(`${detail}/tipBox/tipsTxt`, Label).string).toBe("门厅的柜子锁着，试试这把钥匙。");
        h.tap(`${detail}/btnClose`);
        expect(stacked()).toEqual([]);

        Director.loadScene("Welcome");
        await b!.h.playUntilScene("Welcome");
        expect(bands()).toEqual([band]);
        expect(band.height).toBe(1600);
        expect(b.logs.texts("error")).toEqual([]);
    });

    it("the layer is silent as shipped and plays its open sound on every open once a clip is set", async () => {
        b = await bootToTitle({ storySeen: true });
        const sounds = () => b!.h.audio.activeSounds().filter((s) => s.clip.name === "tx_open").length;
        const open = () => {
            const v = new Node("plain").addComponent(TXView);
            Nimbus.NBEventManager.SendEvent("TX_Open", { txView: v, worldPos: { x: 0, y: 0 } });
        };
        const layer = b.h.component(LAYER, TXPopLayer);
        expect(layer.TxClip).toBeNull();
        open();
        const clip = new AudioClip();
        clip.name = "tx_open";
        clip.nativeUrl = "sound/tx_open.mp3";
        layer.m_TxClip = clip;
        open();
        open();
        expect(stacked()).toEqual(["plain", "plain", "plain"]);
        expect(sounds()).toBe(2);
    });
});
