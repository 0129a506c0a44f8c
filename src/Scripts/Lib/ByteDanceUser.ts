import { Component, type EditBox, F, Logger, NodeEventType, RichText, Services, sys, type Toggle } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { IdentityCodeValid, type YearSource } from "./IdentityCodeValid";
import { PlatformSettings } from "./PlatformSettings";
import { UrlOpener } from "./UrlOpener";

/** Set (to "true") once a form was accepted; stored without the game's key prefix. */
export const REAL_NAME_KEY = "__UserRealName__";

/**
 * The real-name form: a name and a resident identity number, checked locally (form, province, birth date,
 * check character). Only the fact that a form was accepted is stored; the name and the number never are,
 * and both fields are cleared after a successful submit.
 */
export class ByteDanceUser extends Component {
    static override readonly ClassName = "ByteDanceUser";
    static override readonly Fields = {
        UserNameEditBox: F.component("EditBox"),
        UserIDEditBox: F.component("EditBox"),
        btnToggle: F.component("Toggle"),
    };

    UserNameEditBox: EditBox | null = null;
    UserIDEditBox: EditBox | null = null;
    btnToggle: Toggle | null = null;

    /** The current year for the age check; tests replace it. */
    currentYear: YearSource | undefined = undefined;

    override start(): void {
        if (readFlag()) {
            this.node.active = false;
            return;
        }
        // the form's text links to the maker's page, through the one rule for opening addresses
        const text = this.getComponentsInChildren(RichText)[0];
        text?.node.on(NodeEventType.TOUCH_END, this.openPage, this);
    }

    private openPage(): void {
        const url = PlatformSettings.get().realNamePageUrl;
        if (!url) {
            Logger.warn("[ByteDanceUser] no page address is set (realNamePageUrl)");
            return;
        }
        UrlOpener.open(url);
    }

    /** The submit button. */
    onCommit(): void {
        const name = this.UserNameEditBox?.string ?? "";
        const id = this.UserIDEditBox?.string ?? "";
        const fail = checkForm(!!this.btnToggle?.isChecked, name, id, (t) => this.isIDNumber(t));
        if (fail) {
            Nimbus.ShowTip(fail);
            return;
        }
        try {
            sys.localStorage.setItem(REAL_NAME_KEY, "true");
        } catch (e) {
            Logger.error(`[ByteDanceUser] write failed: ${REAL_NAME_KEY} (onCommit)`, e);
        }
        if (this.UserNameEditBox) this.UserNameEditBox.string = "";
        if (this.UserIDEditBox) this.UserIDEditBox.string = "";
        this.node.active = false;
        Nimbus.ShowTip("实名认证成功");
    }

    /** Quits the app. */
    onExit(): void {
        Services.app?.quit();
    }

    /** 15 or 18 characters of "0123456789Xx", valid once upper-cased. */
    isIDNumber(text: string): boolean {
        if (!text || (text.length !== 15 && text.length !== 18)) return false;
        if (!/^[0-9Xx]+$/.test(text)) return false;
        return IdentityCodeValid(text.toUpperCase(), this.currentYear);
    }
}

function readFlag(): boolean {
    try {
        return !!sys.localStorage.getItem(REAL_NAME_KEY);
    } catch {
        return false;
    }
}

/** The tip of the first check that fails, in the form's order; null when all pass. */
export function checkForm(
    agreed: boolean,
    name: string,
    id: string,
    isIDNumber: (t: string) => boolean,
): string | null {
    if (!agreed) return "请先勾选同意用户隐私协议";
    if (!name) return "请填写姓名";
    if (name.length < 2 || !/^[\u4e00-\u9fa5]+$/.test(name)) return "请填写正确的姓名";
    if (!isIDNumber(id)) return "请填写有效的身份证号码";
    return null;
}
