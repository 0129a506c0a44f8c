/*
 * Declares which nodes and components the hint panel's prefab supplies and offers them through
 * getters without setters; each reference starts as null, so a caller has to allow for one that
 * was not filled in.
 */
import { type Button, F, type Label, type Node, type Sprite } from "../../../engine";
import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the hint panel, on its prefab's root: the page area, its image and text, paging and label. */
export class AnswerTipPanel extends NBUIBaseView {
    static override readonly ClassName = "AnswerTipPanel";
    static override readonly Fields = {
        m_Panel: F.node(),
        m_TipImg: F.component("Sprite"),
        m_TipLabel: F.component("Label"),
        m_PreBtn: F.component("Button"),
        M_NextBtn: F.component("Button"),
        m_PageLabel: F.component("Label"),
    };

    m_Panel: Node | null = null;
    m_TipImg: Sprite | null = null;
    m_TipLabel: Label | null = null;
    m_PreBtn: Button | null = null;
    /**
     * The capital M is part of the name under which `Fields` declares this button, so the two
     * spellings have to change together; callers see only `NextBtn`.
     */
    M_NextBtn: Button | null = null;
    m_PageLabel: Label | null = null;

    get Panel(): Node | null {
        return this.m_Panel;
    }
    get TipImg(): Sprite | null {
        return this.m_TipImg;
    }
    get TipLabel(): Label | null {
        return this.m_TipLabel;
    }
    get PreBtn(): Button | null {
        return this.m_PreBtn;
    }
    get NextBtn(): Button | null {
        return this.M_NextBtn;
    }
    get PageLabel(): Label | null {
        return this.m_PageLabel;
    }
}
