import { Game } from "../core/Game";

/**
 * Drives the game loop on requestAnimationFrame at the game's frame rate, and maps page visibility to the
 * engine's hide and show events. While the page is hidden no frame runs.
 */
export class WebFrameLoop {
    private rafId = 0;
    private last = -1;
    private running = false;
    /** Longest step a frame may take after a stall, in seconds. */
    maxStep = 0.1;

    start(): void {
        if (this.running) return;
        this.running = true;
        document.addEventListener("visibilitychange", this.onVisibility);
        window.addEventListener("pagehide", this.onPageHide);
        this.schedule();
    }

    stop(): void {
        this.running = false;
        cancelAnimationFrame(this.rafId);
        document.removeEventListener("visibilitychange", this.onVisibility);
        window.removeEventListener("pagehide", this.onPageHide);
    }

    private schedule(): void {
        this.rafId = requestAnimationFrame(this.onFrame);
    }

    private readonly onFrame = (now: number): void => {
        if (!this.running) return;
        if (document.visibilityState === "hidden") {
            this.last = -1;
            return; // the visibility handler starts frames again
        }
        if (this.last < 0) this.last = now - Game.frameTime * 1000;
        const elapsed = (now - this.last) / 1000;
        // a little tolerance so a 60 Hz display gives steady 30 fps frames
        if (elapsed >= Game.frameTime * 0.9) {
            this.last = now;
            Game.frame(Math.min(elapsed, this.maxStep));
        }
        this.schedule();
    };

    private readonly onVisibility = (): void => {
        if (document.visibilityState === "hidden") {
            Game.notifyHide();
            cancelAnimationFrame(this.rafId);
            this.last = -1;
        } else {
            Game.notifyShow();
            if (this.running) {
                cancelAnimationFrame(this.rafId);
                this.schedule();
            }
        }
    };

    private readonly onPageHide = (): void => {
        Game.notifyHide();
    };
}
