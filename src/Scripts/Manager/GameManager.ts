import { Director, Logger } from "../../engine";
import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { GameBaseCommand } from "../Game/GameBaseCommand";
import type { LevelVo } from "../Model/LevelVo";
import { LevelVoCfgMgr } from "./LevelVoCfgMgr";
import { UserDataManager } from "./UserDataManager";

/** The current level's row of the level table and the command that loads levels. */
export class GameManager extends NBSingleton {
    private m_Command: GameBaseCommand = new GameBaseCommand();
    private m_CurLevelVo: LevelVo | null = null;

    /** Installs the level command; none installs a new default command. */
    Init(command?: GameBaseCommand | null): void {
        this.m_Command = command ?? new GameBaseCommand();
    }

    /** The stored row; without one, the row of the running scene, which then becomes the record's level. */
    get CurLevelVo(): LevelVo | null {
        if (!this.m_CurLevelVo) {
            const name = Director.sceneName;
            for (const row of LevelVoCfgMgr.getInstance().ItemTable.values()) {
                if (row.Path !== name) continue;
                this.CurLevelVo = row;
                break;
            }
        }
        return this.m_CurLevelVo;
    }

    set CurLevelVo(row: LevelVo | null) {
        if (!row) return;
        UserDataManager.getInstance().CurLevel = row.Path;
        this.m_CurLevelVo = row;
    }

    CreateLevel(id: string): void {
        const row = LevelVoCfgMgr.getInstance().GetConfig(id);
        if (!row) {
            Logger.error(`[GameManager] no level row: ${id} (CreateLevel)`);
            return;
        }
        this.CurLevelVo = row;
        this.m_Command.CreateLevel();
    }

    LoadLevel(): void {
        this.m_Command.LoadLevel();
    }

    /** The next row's level, or the title scene after the last one. */
    NextLevel(): void {
        const next = this.CurLevelVo?.NextID;
        if (!next) {
            Director.loadScene("Welcome");
            return;
        }
        this.CreateLevel(next);
    }

    ResetLevel(): void {
        this.m_Command.ResetLevel();
    }
}
