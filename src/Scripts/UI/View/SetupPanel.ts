/*
 * Gathers the setup panel's controls and agreement nodes for other code to use through getters
 * without setters. It attaches no listeners and keeps no settings, so the state of the toggles and
 * sliders is read and applied elsewhere. Each reference starts as null and is returned as it is.
 */
import { type Button, F, type Node, type Slider, type Toggle } from "../../../engine";
import type { NBToggle } from "../../../NBExtension/NBToggle";
import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";

/** The view of the setup panel, on its prefab's root: audio controls, chapter switch, home and agreement box. */
export class SetupPanel extends NBUIBaseView {
    static override readonly ClassName = "SetupPanel";
    /**
     * `NBToggle` is named here by string and imported only as a type, so this module does not load
     * the class at run time. Sound and music use that class, while the chapter switch uses the
     * engine's own `Toggle`.
     */
    static override readonly Fields = {
        m_SoundToggle: F.component("NBToggle"),
        m_SoundSlider: F.component("Slider"),
        m_MusicToggle: F.component("NBToggle"),
        m_MusicSlider: F.component("Slider"),
        m_HomeBtn: F.component("Button"),
        m_PrivacyPolicyBtn: F.component("Button"),
        m_UserAgreemenBtn: F.component("Button"),
        m_useragree_close: F.component("Button"),
        m_useragree: F.node(),
        m_useragree_content: F.node(),
        m_privacypolicy_content: F.node(),
        m_toggleChapter: F.component("Toggle"),
    };

    m_SoundToggle: NBToggle | null = null;
    m_SoundSlider: Slider | null = null;
    m_MusicToggle: NBToggle | null = null;
    m_MusicSlider: Slider | null = null;
    m_HomeBtn: Button | null = null;
    m_PrivacyPolicyBtn: Button | null = null;
    m_UserAgreemenBtn: Button | null = null;
    /**
     * The lower-case names from here on are the keys used in `Fields`, so a tidier spelling would
     * have to be applied in both places.
     */
    m_useragree_close: Button | null = null;
    m_useragree: Node | null = null;
    m_useragree_content: Node | null = null;
    m_privacypolicy_content: Node | null = null;
    m_toggleChapter: Toggle | null = null;

    get SoundToggle(): NBToggle | null {
        return this.m_SoundToggle;
    }
    get SoundSlider(): Slider | null {
        return this.m_SoundSlider;
    }
    get MusicToggle(): NBToggle | null {
        return this.m_MusicToggle;
    }
    get MusicSlider(): Slider | null {
        return this.m_MusicSlider;
    }
    get HomeBtn(): Button | null {
        return this.m_HomeBtn;
    }
    get privacyPolicyBtn(): Button | null {
        return this.m_PrivacyPolicyBtn;
    }
    get userAgreemenBtn(): Button | null {
        return this.m_UserAgreemenBtn;
    }
    get userAgreemenCloseBtn(): Button | null {
        return this.m_useragree_close;
    }
    /**
     * Returns the `m_useragree` node itself; the two text nodes, for the agreement and the privacy
     * policy, have separate getters below.
     */
    get userAgreement(): Node | null {
        return this.m_useragree;
    }
    get userAgreemenContent(): Node | null {
        return this.m_useragree_content;
    }
    get privacyPolicyContent(): Node | null {
        return this.m_privacypolicy_content;
    }
    get ToggleChapter(): Toggle | null {
        return this.m_toggleChapter;
    }
}
