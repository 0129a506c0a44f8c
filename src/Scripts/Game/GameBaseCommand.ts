/*
 * Creating and resetting a level both load the scene at the current row's Path, while LoadLevel
 * does nothing.
 */
import { Director, Logger } from "../../engine";
import { GameManager } from "../Manager/GameManager";

/** The default level command: loads the scene of the current level row. */
export class GameBaseCommand {
    CreateLevel(): void {
        this.loadCurrent("CreateLevel");
    }

    LoadLevel(): void {}

    ResetLevel(): void {
        this.loadCurrent("ResetLevel");
    }

    private loadCurrent(where: string): void {
        const path = GameManager.getInstance().CurLevelVo?.Path;
        // Covers a missing row and an empty path alike: the error is logged and the present scene
        // stays.
        if (!path) {
            Logger.error(`[GameBaseCommand] no current level to load: ${String(path)} (${where})`);
            return;
        }
        Director.loadScene(path);
    }
}
