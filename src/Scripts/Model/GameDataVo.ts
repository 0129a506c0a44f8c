import type { IBagItemSlot, IBagItemViewRef } from "./IBagItemSlot";

/** The run-time bag state: references to views owned by the screens; never saved. */
export class GameDataVo {
    m_SelectItem: IBagItemSlot | null = null;
    m_BagItemShow: IBagItemViewRef | null = null;
    m_BagCombine: IBagItemViewRef | null = null;
    m_BagItemTXView: IBagItemViewRef | null = null;
}
