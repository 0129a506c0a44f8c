import { Component } from "../../engine";

/** What the link handler opens. */
export interface AgreementPanel {
    OpenPanel(privacyPolicyFirst: boolean): void;
}

/**
 * The handler of the two document links, added at run time to the link rich text: the rich text calls these
 * by name when a link is touched. Not stored in scene data.
 */
export class UserAgreementLink extends Component {
    static override readonly ClassName = "UserAgreementLink";

    root: AgreementPanel | null = null;

    onPrivacyPolicy(): void {
        this.root?.OpenPanel(true);
    }

    onUserAgreement(): void {
        this.root?.OpenPanel(false);
    }
}
