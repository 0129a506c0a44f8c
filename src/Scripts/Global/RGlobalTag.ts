/** Tags of the requests of `RGlobalRequest`. */
export class RGlobalTag {
    /** With `MoneyBuy`: grant Num gold, 1 when Num is absent. */
    static readonly BuyGold = "10";
    static readonly UpdateHPAndGemUI = "UpdateHPAndGemUI";
    static readonly ChangeHPPanel = "ChangeHPPanel";
    static readonly ShowGetHPPanel = "ShowGetHPPanel";
}
