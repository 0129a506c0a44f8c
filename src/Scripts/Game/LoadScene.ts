import { Component, Director, F, type Label, Logger, type ProgressBar, sys, type Tween, tween } from "../../engine";
import { NBUtility } from "../../Nimbus/Util/NBUtility";

/** Shown when the boot cannot go on; the same text in every language. */
export const LOAD_FAILED_TEXT = "资源加载失败,请检查网络后再重启游戏";

/**
 * The loading bar and its label. A timed first phase fills the bar to `loadFirstPro` while the label counts
 * one percent per 0.1 s; the preload of the next scene then fills the rest and enters it.
 */
export class LoadScene extends Component {
    static override readonly ClassName = "LoadScene";
    static override readonly Fields = {
        loadProgress: F.component("ProgressBar"),
        loadLabel: F.component("Label"),
    };

    loadProgress: ProgressBar | null = null;
    loadLabel: Label | null = null;

    LoadSceneName = "";
    FirstLoadTime = 0;
    /** The share of the bar given to the timed first phase. */
    loadFirstPro = 0.9;
    resLoadStr = "";
    /** The label's counted percentage. */
    addValue = 0;

    private barTween: Tween<ProgressBar> | null = null;
    private stopped = false;

    private readonly countUp = (): void => {
        this.addValue += 1;
        this.setLabel(`${this.resLoadStr} ${this.addValue}%`);
    };

    Init(sceneName: string, firstLoadTime = 0.3, hold = false): void {
        if (sys.isChinese) this.resLoadStr = NBUtility.IsTraditionalChinese() ? "資源加載中..." : "资源加载中...";
        else this.resLoadStr = "Loading...";
        this.LoadSceneName = sceneName;
        this.FirstLoadTime = firstLoadTime;
        if (firstLoadTime > 0) {
            this.schedule(this.countUp, 0.1, Math.round(100 * this.loadFirstPro) - 1);
            const bar = this.loadProgress;
            if (bar) {
                this.barTween = tween(bar)
                    .to(firstLoadTime, { progress: this.loadFirstPro })
                    .call(() => {
                        this.barTween = null;
                        if (!hold) this.PreloadScene();
                    })
                    .start();
            } else if (!hold) {
                this.scheduleOnce(() => this.PreloadScene(), firstLoadTime);
            }
        } else {
            this.PreloadScene();
        }
    }

    PreloadScene(): void {
        if (this.stopped) return;
        if (this.FirstLoadTime > 0) {
            this.stopFirstPhase();
            this.setBar(this.loadFirstPro);
            this.setLabel(`${this.resLoadStr} ${Math.round(100 * this.loadFirstPro)}%`);
        } else {
            this.setBar(0);
            this.loadFirstPro = 0;
        }
        const name = this.LoadSceneName;
        Director.preloadScene(
            name,
            (finished, total) => {
                if (this.stopped || !this.isValid) return;
                const share = total > 0 ? finished / total : 1;
                const p = Math.round((this.loadFirstPro + share * (1 - this.loadFirstPro)) * 100) / 100;
                this.setBar(p);
                this.setLabel(`${this.resLoadStr} ${Math.round(100 * p)}%`);
            },
            (err) => {
                if (this.stopped || !this.isValid) return;
                if (err) {
                    Logger.error(`[LoadScene] scene cannot be preloaded: ${name} (PreloadScene)`, err);
                    this.setLabel(LOAD_FAILED_TEXT);
                    return;
                }
                Director.loadScene(name);
                this.setLabel(`${this.resLoadStr} 100%`);
            },
        );
    }

    /** The boot cannot go on: the bar stops where it is and the label says so; nothing moves it again. */
    ShowLoadFailed(): void {
        this.stopped = true;
        this.stopFirstPhase();
        this.setLabel(LOAD_FAILED_TEXT);
    }

    override onDestroy(): void {
        this.stopFirstPhase();
    }

    private stopFirstPhase(): void {
        this.unschedule(this.countUp);
        this.barTween?.stop();
        this.barTween = null;
    }

    private setBar(p: number): void {
        if (this.loadProgress?.isValid) this.loadProgress.progress = p;
    }

    private setLabel(text: string): void {
        if (this.loadLabel?.isValid) this.loadLabel.string = text;
    }
}
