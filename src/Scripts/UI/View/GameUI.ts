/*
 * Holds the references that the in-level screen's prefab supplies and passes them on through
 * getters without setters. It contains no behaviour of its own: nothing here creates items, plays
 * the clip or listens to the buttons, so that work belongs to the code that reads the getters.
 * Each reference is null until it is filled in, and the getters return that null unchanged.
 */
import { type AudioClip, type Button, F, type Label, type Mask, type Node, type Prefab } from "../../../engine";
import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the in-level screen, on its prefab's root: the bag bar, the name plate, buttons and labels. */
export class GameUI extends NBUIBaseView {
    static override readonly ClassName = "GameUI";
    /**
     * The keys repeat the member names below, and each entry gives the kind of reference: a node,
     * a component by class name or an asset by type name. A renamed member has to be renamed here
     * as well.
     */
    static override readonly Fields = {
        m_LevelTouchBan: F.node(),
        m_MenuBtn: F.component("Button"),
        m_TipBtn: F.component("Button"),
        m_BagPanel: F.node(),
        m_BagPanelMask: F.component("Mask"),
        m_BagPanelContent: F.node(),
        m_BagItemPrefab: F.asset("Prefab"),
        m_FlyItemPrefab: F.asset("Prefab"),
        m_ShiQuClip: F.asset("AudioClip"),
        m_Prop: F.node(),
        m_PropTxt: F.component("Label"),
        m_GoldNode: F.node(),
        m_GoldTxt: F.component("Label"),
        m_labelChapter: F.component("Label"),
    };

    m_LevelTouchBan: Node | null = null;
    m_MenuBtn: Button | null = null;
    m_TipBtn: Button | null = null;
    m_BagPanel: Node | null = null;
    m_BagPanelMask: Mask | null = null;
    m_BagPanelContent: Node | null = null;
    /**
     * This prefab, the next one and the clip are assets, not parts of the screen's node tree; a
     * prefab has to be instantiated before anything of it can be seen.
     */
    m_BagItemPrefab: Prefab | null = null;
    m_FlyItemPrefab: Prefab | null = null;
    m_ShiQuClip: AudioClip | null = null;
    m_Prop: Node | null = null;
    m_PropTxt: Label | null = null;
    m_GoldNode: Node | null = null;
    m_GoldTxt: Label | null = null;
    m_labelChapter: Label | null = null;

    get LevelTouchBan(): Node | null {
        return this.m_LevelTouchBan;
    }
    get MenuBtn(): Button | null {
        return this.m_MenuBtn;
    }
    get TipBtn(): Button | null {
        return this.m_TipBtn;
    }
    get BagPanel(): Node | null {
        return this.m_BagPanel;
    }
    get BagPanelMask(): Mask | null {
        return this.m_BagPanelMask;
    }
    get BagPanelContent(): Node | null {
        return this.m_BagPanelContent;
    }
    get BagItemPrefab(): Prefab | null {
        return this.m_BagItemPrefab;
    }
    get FlyItemPrefab(): Prefab | null {
        return this.m_FlyItemPrefab;
    }
    get ShiQuClip(): AudioClip | null {
        return this.m_ShiQuClip;
    }
    /**
     * Drops the `m_` pattern of its neighbours: the field is `m_Prop`, while `PropText` returns
     * the label.
     */
    get PropNode(): Node | null {
        return this.m_Prop;
    }
    get PropText(): Label | null {
        return this.m_PropTxt;
    }
    get GoldNode(): Node | null {
        return this.m_GoldNode;
    }
    get GoldTxt(): Label | null {
        return this.m_GoldTxt;
    }
    get LabelChapter(): Label | null {
        return this.m_labelChapter;
    }
}
