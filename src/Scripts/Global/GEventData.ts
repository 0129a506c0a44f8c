// Payloads of the events the player record handles.
import type { TipNodeType } from "./TipNodeType";

/** `UpdateGold`: a signed change of gold. */
export interface UpdateGoldData {
    num: number;
}

/** `AnswerTip_Update_Node`: node numbers are 1-based. */
export interface AnswerTipUpdateNodeData {
    tipLevel: number;
    tipType?: TipNodeType;
    tipLevels?: number[];
}

/** `MoneyBuy` of `RGlobalRequest` ("10016"). */
export interface MoneyBuyData {
    Tag: string;
    Num?: number;
}
