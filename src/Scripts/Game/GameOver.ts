import { Component } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { NBUIEvent } from "../../Nimbus/UI/NBUIEvent";
import { UIDefine } from "../Global/UIDefine";

/** A small level component: its handler opens the setup panel. */
export class GameOver extends Component {
    static override readonly ClassName = "GameOver";
    static override readonly Fields = {};

    onClickSetBtn(): void {
        Nimbus.NBEventManager.SendEvent(NBUIEvent.UIShow, { uiid: UIDefine.SetupPanel });
    }
}
