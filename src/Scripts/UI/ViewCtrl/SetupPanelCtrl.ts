/*
 * Connects the widgets of the setup panel to settings that live elsewhere. Data flows two ways:
 * created wires the widgets so that moving one writes straight to the audio manager or the game
 * settings, while showed reads the audio state back into the sliders and toggles each time the
 * panel appears. Mutes and toggles are opposites, and a muted channel has its slider disabled
 * through enableSliders, which runs after either changes. The panel also switches between two
 * texts in one box and leads back to the title scene.
 */
import { Director, type Node, NodeEventType, type Slider } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";
import { NBUIEvent } from "../../../Nimbus/UI/NBUIEvent";
import { Welcome } from "../../Game/Welcome";
import { GEvent } from "../../Global/GEvent";
import { GGameDefine } from "../../Global/GGameDefine";
import { UIDefine } from "../../Global/UIDefine";
import type { SetupPanel } from "../View/SetupPanel";

/** The setup panel: audio volumes and mutes (kept by the audio manager), the chapter label, the agreement box, home. */
export class SetupPanelCtrl extends NBUICtrlTemplate {
    private get ui(): SetupPanel {
        return this.m_view as SetupPanel;
    }

    protected override created(): void {
        const ui = this.ui;
        const audio = () => Nimbus.NBAudioManager;
        // The handler uses the slider passed with the event and falls back to the view's own
        // slider when the event carries none.
        ui.SoundSlider?.node.on("slide", (s: Slider) => (audio().SoundNumber = volume(s ?? ui.SoundSlider)), this);
        ui.MusicSlider?.node.on("slide", (s: Slider) => (audio().MusicNumber = volume(s ?? ui.MusicSlider)), this);
        ui.SoundToggle?.node.on(
            "toggle",
            () => {
                // A checked toggle means sound on, so the mute flag is its inverse; showed applies
                // the same inversion when reading back.
                audio().SoundMute = !ui.SoundToggle!.isChecked;
                this.enableSliders();
            },
            this,
        );
        ui.MusicToggle?.node.on(
            "toggle",
            () => {
                audio().MusicMute = !ui.MusicToggle!.isChecked;
                this.enableSliders();
            },
            this,
        );
        ui.ToggleChapter?.node.on(
            "toggle",
            () => {
                // The flag is written before the event goes out, because the event carries no
                // payload and listeners must find the new value already set.
                GGameDefine.ShowChapterName = ui.ToggleChapter!.isChecked;
                Nimbus.NBEventManager.SendEvent(GEvent.Change_Chapter_visible);
            },
            this,
        );
        this.onTouch(ui.HomeBtn?.node, () => this.goHome());
        this.onTouch(ui.userAgreemenBtn?.node, () => this.showBox(true));
        this.onTouch(ui.privacyPolicyBtn?.node, () => this.showBox(false));
        this.onTouch(ui.userAgreemenCloseBtn?.node, () => this.setActive(ui.userAgreement, false));
    }

    protected override showed(): void {
        const ui = this.ui;
        const audio = Nimbus.NBAudioManager;
        if (ui.SoundToggle) ui.SoundToggle.isChecked = !audio.SoundMute;
        if (ui.MusicToggle) ui.MusicToggle.isChecked = !audio.MusicMute;
        // Stored volumes run 0..100 and slider progress 0..1, so a volume of 75 puts the handle at
        // 0.75.
        if (ui.SoundSlider) ui.SoundSlider.progress = audio.SoundNumber / 100;
        if (ui.MusicSlider) ui.MusicSlider.progress = audio.MusicNumber / 100;
        this.enableSliders();
        // The title scene is recognised by a Welcome component somewhere in it. There the home
        // button is hidden; with no current scene the count is 0 and the button shows.
        const onTitle = (Director.getScene()?.getComponentsInChildren(Welcome).length ?? 0) > 0;
        this.setActive(ui.HomeBtn?.node, !onTitle);
    }

    /** Closes the panel and sends the hint panel's unlock request; no button is wired to it. */
    onClickCheckTipBtn(): void {
        this.closeUI();
        Nimbus.NBEventManager.SendEvent(GEvent.AnswerTip_Open);
    }

    private enableSliders(): void {
        const ui = this.ui;
        const audio = Nimbus.NBAudioManager;
        if (ui.SoundSlider) ui.SoundSlider.enabled = !audio.SoundMute;
        if (ui.MusicSlider) ui.MusicSlider.enabled = !audio.MusicMute;
    }

    /**
     * Both texts share one box, so exactly one of the two is switched on each time it opens.
     */
    private showBox(agreement: boolean): void {
        const ui = this.ui;
        this.setActive(ui.userAgreement, true);
        this.setActive(ui.userAgreemenContent, agreement);
        this.setActive(ui.privacyPolicyContent, !agreement);
    }

    private goHome(): void {
        this.closeUI();
        const bus = Nimbus.NBEventManager;
        bus.SendEvent(NBUIEvent.UIHide, { uiid: UIDefine.GameUI });
        // The game UI is hidden before the load starts, and the touch ban is lifted only once the
        // scene has loaded without an error.
        Director.loadScene("Welcome", (err) => {
            if (!err) bus.SendEvent(GEvent.UI_Touch_Ban, { ban: false });
        });
    }

    private onTouch(node: Node | null | undefined, fn: () => void): void {
        node?.on(NodeEventType.TOUCH_END, fn, this);
    }

    private setActive(node: Node | null | undefined, on: boolean): void {
        if (node) node.active = on;
    }
}

/** A slider's position as a whole volume 0..100. */
function volume(s: Slider | null): number {
    // Rounds down, so 0.756 gives 75 and only a full slider gives 100; a missing slider gives 0.
    return Math.floor(100 * (s?.progress ?? 0));
}
