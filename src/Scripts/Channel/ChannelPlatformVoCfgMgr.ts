/*
 * Turns each raw row of the table into a keyed ChannelPlatformVo by handing it to the row class's
 * factory.
 */
import { CCfg1KeyMgrTemplate } from "../../Nimbus/Config/CCfg1KeyMgrTemplate";
import { ChannelPlatformVo } from "./ChannelPlatformVo";

/** The channel-platform table, "Configs/ChannelPlatformCfg". */
export class ChannelPlatformVoCfgMgr extends CCfg1KeyMgrTemplate<ChannelPlatformVo> {
    override create(row: unknown): ChannelPlatformVo {
        return ChannelPlatformVo.Create(row);
    }
}
