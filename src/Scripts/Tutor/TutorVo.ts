/*
 * Turns one untyped config row into a checked tutorial step. A bad ID, Type or TutorName rejects
 * the row with a reason string, while the other fields fall back to defaults, so callers tell
 * success from failure by the result's type.
 */
import { NBUtility } from "../../Nimbus/Util/NBUtility";
import { TutorType } from "./TutorType";

/** One tutorial step of "Configs/TutorCfg". */
export class TutorVo {
    ID = 0;
    Type: TutorType = TutorType.Click;
    TutorName = "";
    /** The bubble text of the current language. */
    Desc = "";
    OffsetX = 0;
    OffsetY = 0;
    AutoNext = false;
    Delay = 0;

    /** A step of a row, or the reason the manager cannot use it. */
    static Create(row: unknown): TutorVo | string {
        if (typeof row !== "object" || row === null) return "row is not an object";
        const o = row as Record<string, unknown>;
        const vo = new TutorVo();
        if (typeof o.ID !== "number" || !Number.isInteger(o.ID)) return "ID is not a whole number";
        vo.ID = o.ID;
        if (o.Type !== TutorType.Click && o.Type !== TutorType.Move) return `Type is not 0 or 1: ${String(o.Type)}`;
        vo.Type = o.Type;
        if (typeof o.TutorName !== "string" || o.TutorName === "") return "TutorName is empty";
        vo.TutorName = o.TutorName;
        // An empty ft is still a string and replaces Desc in Traditional Chinese; only a missing
        // or non-string ft falls back to Desc.
        const ft = typeof o.ft === "string" ? o.ft : null;
        const zh = typeof o.Desc === "string" ? o.Desc : "";
        vo.Desc = NBUtility.IsTraditionalChinese() && ft !== null ? ft : zh;
        vo.OffsetX = typeof o.OffsetX === "number" ? o.OffsetX : 0;
        vo.OffsetY = typeof o.OffsetY === "number" ? o.OffsetY : 0;
        // Only a literal true counts; 1 or "true" gives false.
        vo.AutoNext = o.AutoNext === true;
        vo.Delay = typeof o.Delay === "number" ? o.Delay : 0;
        return vo;
    }
}
