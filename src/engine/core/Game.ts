import { Director } from "./Director";
import { EngineEvents, EngineEventType } from "./EngineEvents";

/**
 * The game loop. A backend drives it by calling `frame(dt)`; the loop pause stops everything but
 * host timers. Hide and show come from the backend too.
 */
class GameLoop {
    private _frameRate = 60;
    private _paused = false;
    private _inited = false;
    private _hidden = false;

    get frameRate(): number {
        return this._frameRate;
    }

    setFrameRate(fps: number): void {
        if (!(fps > 0)) return;
        this._frameRate = fps;
    }

    /** Seconds per frame at the current rate. */
    get frameTime(): number {
        return 1 / this._frameRate;
    }

    get inited(): boolean {
        return this._inited;
    }

    get hidden(): boolean {
        return this._hidden;
    }

    /** Raises the one-shot "game initialised" event. */
    markInited(): void {
        if (this._inited) return;
        this._inited = true;
        EngineEvents.emit(EngineEventType.GAME_INITED);
    }

    pause(): void {
        this._paused = true;
    }

    resume(): void {
        this._paused = false;
    }

    isPaused(): boolean {
        return this._paused;
    }

    /** One frame, unless the loop is paused. */
    frame(dt: number): void {
        if (this._paused) return;
        Director.tick(dt);
    }

    /** Called by the backend when the app goes to the background. */
    notifyHide(): void {
        if (this._hidden) return;
        this._hidden = true;
        EngineEvents.emit(EngineEventType.HIDE);
    }

    notifyShow(): void {
        if (!this._hidden) return;
        this._hidden = false;
        EngineEvents.emit(EngineEventType.SHOW);
    }

    /** For tests. */
    reset(): void {
        this._frameRate = 60;
        this._paused = false;
        this._inited = false;
        this._hidden = false;
    }
}

export const Game = new GameLoop();
export type { GameLoop };
