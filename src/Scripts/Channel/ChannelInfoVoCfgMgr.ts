/*
 * Turns each raw link row into a ChannelInfoVo; Create throws when the ID is not whole.
 */
import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { ChannelInfoVo } from "./ChannelInfoVo";

/** The channel's link table. */
export class ChannelInfoVoCfgMgr extends CCfg1KeyMgrTemplate<ChannelInfoVo, number> {
    override create(row: unknown): ChannelInfoVo {
        return ChannelInfoVo.Create(row);
    }
}
