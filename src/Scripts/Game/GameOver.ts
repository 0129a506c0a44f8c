import { Component } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { UIDefine } from "../Global/UIDefine";

/** A small level component: its handler opens the setup panel. */
export class GameOver extends Component {
    static override readonly ClassName = "GameOver";
    static override readonly Fields = {};

    onClickSetBtn(): void {
        Nimbus.NBEventManager.SendEvent("NBUIShow", { uiid: UIDefine.SetupPanel });
    }
}
