import { rowObject } from "./TextVariant";

/** An options record; its key is `ID` as stored (not turned into text). */
export class OptionsVo {
    private m_ID: unknown = null;
    private m_Options: string[] = [];
    private m_Correct: unknown = null;

    get ID(): unknown {
        return this.m_ID;
    }
    /** The option tags, in order (sprite-frame names of the buttons). */
    get Options(): string[] {
        return this.m_Options;
    }
    get Correct(): unknown {
        return this.m_Correct;
    }

    GetKey1(): unknown {
        return this.m_ID;
    }

    static Create(row: unknown): OptionsVo {
        const o = rowObject(row, "OptionsCfg");
        const vo = new OptionsVo();
        vo.m_ID = o.ID ?? null;
        vo.m_Options = Array.isArray(o.Options) ? o.Options.map(String) : [];
        vo.m_Correct = o.Correct ?? null;
        return vo;
    }
}
