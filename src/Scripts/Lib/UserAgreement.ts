import {
    Component,
    F,
    type Label,
    Logger,
    type Node,
    NodeEventType,
    Rect,
    type ScrollView,
    Services,
    sys,
} from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import { UserAgreementLink } from "./UserAgreementLink";

/** Set once accepted; written with the game's prefix in the key itself. Any non-empty value counts. */
export const AGREEMENT_KEY = "glyph42_user_agreement";

/**
 * The agreement panel: until the user agreement and privacy policy are accepted it covers its screen with
 * accept and refuse buttons; later the two links reopen it to read either document (with a close button).
 * Acceptance is reported to the plugin layer once per run at load, and again at each accept. Labels of a
 * document outside its scroll view are made fully transparent while scrolling.
 */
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
        scrollView: F.component("ScrollView"),
        scrollView2: F.component("ScrollView"),
    };

    /** Acceptance was reported to the plugin layer in this run. */
    private static reported = false;

    mainPanelNode: Node | null = null;
    userAgreementNode: Node | null = null;
    privacyPolicyNode: Node | null = null;
    mainRichTextNode: Node | null = null;
    btnNode: Node | null = null;
    btnCloseNode: Node | null = null;
    btnChangeTxt: Label | null = null;
    scrollView: ScrollView | null = null;
    scrollView2: ScrollView | null = null;

    /** The privacy policy shows (else the user agreement). */
    isPrivacyPolicy = true;
    private readonly rects = new Map<ScrollView, Rect>();

    static get Accepted(): boolean {
        try {
            return !!sys.localStorage.getItem(AGREEMENT_KEY);
        } catch {
            return false;
        }
    }

    /** For tests: a new run, nothing reported yet. */
    static resetRun(): void {
        UserAgreement.reported = false;
    }

    override onLoad(): void {
        if (this.userAgreementNode) this.userAgreementNode.active = false;
        if (this.privacyPolicyNode) this.privacyPolicyNode.active = false;
        if (this.mainRichTextNode) {
            const link = this.mainRichTextNode.addComponent(UserAgreementLink);
            link.root = this;
        }
        if (UserAgreement.Accepted) {
            if (!UserAgreement.reported) UserAgreement.report();
            if (this.mainPanelNode) this.mainPanelNode.active = false;
        } else {
            this.showPanel(true);
            this.updatePanel();
        }
        for (const sv of this.views()) {
            sv.node.on("scrolling", () => this.cull(sv), this);
            sv.content?.on(NodeEventType.SIZE_CHANGED, () => this.cull(sv), this);
        }
        this.measure();
    }

    override start(): void {
        // the layouts place their children at the end of the first frame: measure again in the next one
        this.scheduleOnce(() => this.scheduleOnce(() => this.measure(), 0), 0);
    }

    private static report(): void {
        UserAgreement.reported = true;
        NBPluginSDKMgr.AgreeUserAgreement();
    }

    private views(): ScrollView[] {
        return [this.scrollView, this.scrollView2].filter((v): v is ScrollView => v !== null);
    }

    /** The panel for acceptance (accept and refuse) or for reading (close). */
    private showPanel(forAcceptance: boolean): void {
        if (this.mainPanelNode) this.mainPanelNode.active = true;
        if (this.btnNode) this.btnNode.active = forAcceptance;
        if (this.btnCloseNode) this.btnCloseNode.active = !forAcceptance;
    }

    updatePanel(): void {
        if (this.userAgreementNode) this.userAgreementNode.active = !this.isPrivacyPolicy;
        if (this.privacyPolicyNode) this.privacyPolicyNode.active = this.isPrivacyPolicy;
        if (this.btnChangeTxt) {
            this.btnChangeTxt.string = this.isPrivacyPolicy ? "点击查看用户协议" : "点击查看隐私政策";
        }
        for (const sv of this.views()) this.cull(sv);
    }

    /** Opens the panel to read a document (the privacy policy when true). */
    OpenPanel(privacyPolicyFirst: boolean): void {
        this.showPanel(false);
        this.isPrivacyPolicy = privacyPolicyFirst;
        this.updatePanel();
    }

    onChangeUserOrPolicy(): void {
        this.isPrivacyPolicy = !this.isPrivacyPolicy;
        this.updatePanel();
    }

    onClosePanel(): void {
        if (this.mainPanelNode) this.mainPanelNode.active = false;
    }

    onAccept(): void {
        try {
            sys.localStorage.setItem(AGREEMENT_KEY, "true");
        } catch (e) {
            Logger.error(`[UserAgreement] write failed: ${AGREEMENT_KEY} (onAccept)`, e);
        }
        if (this.mainPanelNode) this.mainPanelNode.active = false;
        UserAgreement.report();
    }

    onRefuse(): void {
        if (NBPluginSDKMgr.ChannelName?.includes("huawei")) {
            Services.app?.quit();
            return;
        }
        Nimbus.ShowTip("需同意才能继续游戏");
        Nimbus.sUtils?.ShowMessage("需同意才能进入游戏");
    }

    // ---- scroll culling -------------------------------------------------------------------------

    /** Each scroll view's screen rectangle: its lower-left corner in world space, with its size. */
    private measure(): void {
        for (const sv of this.views()) {
            const n = sv.node;
            const corner = { x: n.x - n.anchorX * n.width, y: n.y - n.anchorY * n.height };
            const p = n.parent && !n.parent._isScene ? n.parent.convertToWorldSpaceAR(corner) : corner;
            this.rects.set(sv, new Rect(p.x, p.y, n.width, n.height));
            this.cull(sv);
        }
    }

    /** Labels of the content that overlap the scroll view are drawn (opacity 255), the others not (0). */
    private cull(sv: ScrollView): void {
        const rect = this.rects.get(sv);
        if (!rect || !sv.content) return;
        for (const child of sv.content.children) {
            const want = child.getBoundingBoxToWorld().intersects(rect) ? 255 : 0;
            if (child.opacity !== want) child.opacity = want;
        }
    }
}
