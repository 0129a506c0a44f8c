import { Component, F } from "../../../engine";
import { GAdsIDEnum } from "./GAdsIDEnum";

/** Banner control of a screen; prefabs carry it with these fields, its behaviour comes with the ads. */
export class AdsControl extends Component {
    static override readonly ClassName = "AdsControl";
    static override readonly Fields = {
        m_Camera: F.component(),
        m_AdsID: F.enum(GAdsIDEnum),
        m_IsCustomPos: F.boolean(),
        m_IsShow: F.boolean(),
        m_ResetOnDisable: F.boolean(),
    };

    m_Camera: Component | null = null;
    m_AdsID: GAdsIDEnum = GAdsIDEnum.Banner;
    m_IsCustomPos = false;
    m_IsShow = true;
    m_ResetOnDisable = true;
}
