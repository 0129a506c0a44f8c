import { Component, F, type Node } from "../../engine";

/** The agreement panel; prefabs carry it with these fields, its behaviour comes with the platform services. */
export class UserAgreement extends Component {
    static override readonly ClassName = "UserAgreement";
    static override readonly Fields = {
        mainPanelNode: F.node(),
        userAgreementNode: F.node(),
        privacyPolicyNode: F.node(),
        mainRichTextNode: F.node(),
        btnNode: F.node(),
        btnCloseNode: F.node(),
        btnChangeTxt: F.component("Label"),
        scrollView: F.component(),
        scrollView2: F.component(),
    };

    mainPanelNode: Node | null = null;
    userAgreementNode: Node | null = null;
    privacyPolicyNode: Node | null = null;
    mainRichTextNode: Node | null = null;
    btnNode: Node | null = null;
    btnCloseNode: Node | null = null;
    btnChangeTxt: Component | null = null;
    scrollView: Component | null = null;
    scrollView2: Component | null = null;
}
