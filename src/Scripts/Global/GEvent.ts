/**
 * The game's event names on the bus. Each value equals its member name, except `TX_CloseAll`, whose value is
 * "TX_Close_All". The payloads the player record reads are typed in `GEventData`.
 */
export class GEvent {
    // level
    static readonly GameStart = "GameStart";
    static readonly Game_GCOver = "Game_GCOver";
    static readonly Game_Replay = "Game_Replay";
    static readonly Game_NextNode = "Game_NextNode";
    static readonly Record_Destroy = "Record_Destroy";
    static readonly Record_Start = "Record_Start";
    static readonly Record_Stop = "Record_Stop";
    static readonly Record_State = "Record_State";

    // input
    static readonly Level_Touch_Ban = "Level_Touch_Ban";
    static readonly UI_Touch_Ban = "UI_Touch_Ban";

    // close-up views
    static readonly TX_Open = "TX_Open";
    static readonly TX_Close = "TX_Close";
    /**
     * Sender and listener should both go through this constant: a handler added under the literal
     * "TX_CloseAll" is not called.
     */
    static readonly TX_CloseAll = "TX_Close_All";
    static readonly TX_BtnBack_Visible = "TX_BtnBack_Visible";
    /**
     * Payload `{ show }`. `TopMask` sets its band to the design height of 1280 when `show` is
     * truthy and to the visible height otherwise, also when the payload is missing or no object.
     */
    static readonly TX_BlackMask_Visible = "TX_BlackMask_Visible";

    // bag
    static readonly Pick_Up_Item = "Pick_Up_Item";
    static readonly Use_Item = "Use_Item";
    static readonly Clear_Bag_Item = "Clear_Bag_Item";
    static readonly Show_Bag_Item = "Show_Bag_Item";
    static readonly Select_Bag_Item = "Select_Bag_Item";
    static readonly Update_Select_Bag_Item = "Update_Select_Bag_Item";
    static readonly Drag_Set_Drag_Item = "Drag_Set_Drag_Item";
    static readonly Drag_Add_Hit = "Drag_Add_Hit";
    static readonly Drag_Remove_Hit = "Drag_Remove_Hit";
    static readonly Drag_Update_Hit = "Drag_Update_Hit";
    static readonly CollectUnlock = "CollectUnlock";
    static readonly PeopleUnlock = "PeopleUnlock";

    // story
    static readonly Show_Dialog = "Show_Dialog";
    static readonly Clear_All_Dialog = "Clear_All_Dialog";
    static readonly Show_Pop_Dialog = "Show_Pop_Dialog";
    static readonly Show_Options = "Show_Options";
    static readonly Select_Option = "Select_Option";
    static readonly Update_Options = "Update_Options";
    static readonly Change_Caption = "Change_Caption";
    static readonly Show_Caption = "Show_Caption";
    static readonly Show_Chapter = "Show_Chapter";

    // lives
    static readonly Show_HP = "Show_HP";
    static readonly Show_HP_Panel = "Show_HP_Panel";

    // progress and gold
    static readonly AnswerTip_Update_Node = "AnswerTip_Update_Node";
    /**
     * Distinct from `AnswerTip_Update_Node`, whose payload is `AnswerTipUpdateNodeData`; that type
     * does not describe this event.
     */
    static readonly AnswerTip_Update = "AnswerTip_Update";
    static readonly AnswerTip_Open = "AnswerTip_Open";
    static readonly OpenAniComplete = "OpenAniComplete";
    /**
     * Carries `UpdateGoldData`: `num` is a change and not a total, so -2 takes two gold away.
     */
    static readonly UpdateGold = "UpdateGold";
    /**
     * One letter away from `UpdateGold` but a separate event; a mix-up compiles, as both are plain
     * strings.
     */
    static readonly UpdatedGold = "UpdatedGold";
    static readonly Update_Chapter = "Update_Chapter";
    /**
     * The lower-case "visible" is part of the event string, unlike in `TX_BtnBack_Visible`; the
     * name test expects this spelling.
     */
    static readonly Change_Chapter_visible = "Change_Chapter_visible";
}
