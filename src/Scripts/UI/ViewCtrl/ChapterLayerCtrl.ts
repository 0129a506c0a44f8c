/*
 * Plays chapter cards one by one from Show_Chapter events and moves the player record's chapter
 * fields forward. onShowChapter checks a request and either queues it or hands it to play, which
 * picks one of five courses from the record: three animate, two finish at once. Animated cards run
 * on tweens and view timers, kept in lists so that done and cancel can stop them. A paid end card
 * parks its callback in RewardCallBack until onNext settles the price through pass. A course that
 * runs to its end finishes in done, which frees the layer for the next request.
 */
import { EngineEvents, EngineEventType, Logger, type Node, NodeEventType, type Tween, tween } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";
import { AdsControl } from "../../ADCode/Ads/AdsControl";
import { AdsUtils } from "../../ADCode/Ads/AdsUtils";
import { Launch } from "../../Game/Launch";
import { GEvent } from "../../Global/GEvent";
import { showGoldShortage } from "../../Global/GoldShortage";
import { UserDataManager } from "../../Manager/UserDataManager";

/** Gold asked for the way into the next chapter in the gold edition. */
const CHAPTER_PRICE = 2;
/**
 * Highest chapterOrder accepted. The warning in onShowChapter spells the range out as 1..5, so it
 * has to change together with this value.
 */
const CHAPTERS = 5;

interface ChapterRequest {
    chapterOrder: number;
    isEnd: boolean;
    callBack: (() => void) | undefined;
}

/**
 * The chapter layer: title and end cards, and the chapter progress of the player record. One card plays at a
 * time: a request that arrives while a card runs (or waits for payment) waits in a queue and plays after it, so
 * every caller is called back in turn. A scene change stops a running card with its timers and drops the queue
 * (the machines that asked are gone with their scene); no callback is called then.
 */
export class ChapterLayerCtrl extends NBUICtrlTemplate {
    /** The price gate of the card showing: the price node's active flag. */
    NeedVideoUnlockChapter = false;
    /** The callback of the end card that waits for payment. */
    RewardCallBack: (() => void) | null = null;

    /**
     * The nodes are looked up by path in created and stay null when the prefab lacks them;
     * setActive and fade skip a null node.
     */
    private m_Card: Node | null = null;
    private m_Titles: Node | null = null;
    private m_Over: Node | null = null;
    private m_VideoNode: Node | null = null;
    private m_BtnNext: Node | null = null;
    private m_BtnHome: Node | null = null;
    private m_Ads: Node | null = null;
    private m_Arrow: Node | null = null;
    private m_Notice: Node | null = null;
    private m_ChaPing: Node | null = null;
    private m_AdControlNode: Node | null = null;

    private running = false;
    private readonly queue: ChapterRequest[] = [];
    private tweens: Tween<Node>[] = [];
    /**
     * Timers still pending: each takes itself out when it fires, so stopTimers unschedules only
     * those that have not run.
     */
    private readonly timers: (() => void)[] = [];
    /** Grows with every card and cancel; a video completion of an older card is ignored. */
    private cardTag = 0;

    /** A card is showing or waiting for payment. */
    get IsRunning(): boolean {
        return this.running;
    }

    get QueueLength(): number {
        return this.queue.length;
    }

    protected override created(): void {
        const root = this.m_view!.node;
        this.m_Card = root.getChildByPath("BG");
        this.m_Titles = root.getChildByPath("BG/title");
        this.m_Over = root.getChildByPath("BG/over");
        this.m_VideoNode = root.getChildByPath("BG/VideoNode");
        this.m_BtnNext = root.getChildByPath("BG/VideoNode/btnNext");
        this.m_BtnHome = root.getChildByPath("BG/btn_home");
        this.m_Ads = root.getChildByPath("BG/VideoNode/btnNext/ads");
        this.m_Arrow = root.getChildByPath("BG/VideoNode/btnNext/jiantou");
        this.m_Notice = root.getChildByPath("BG/VideoNode/btnNext/ads/label_ads");
        this.m_ChaPing = root.getChildByPath("BG/ChaPing");
        // The node of the first AdsControl under ChaPing. In this class only a paid end card with
        // ChaPing active switches it on.
        this.m_AdControlNode = this.m_ChaPing?.getComponentsInChildren(AdsControl)[0]?.node ?? null;
        this.m_BtnNext?.on(NodeEventType.TOUCH_END, () => this.onNext(), this);
        this.m_BtnHome?.on(NodeEventType.TOUCH_END, () => this.onHome(), this);
        Nimbus.NBEventManager.AddEvent(GEvent.Show_Chapter, (_n, d) => this.onShowChapter(d), this);
        // cancel is an arrow function held in a field, so destroyed can pass the same reference to
        // off; a closure made here could not be removed.
        EngineEvents.on(EngineEventType.BEFORE_SCENE_LAUNCH, this.cancel, this);
    }

    protected override showed(): void {
        this.setActive(this.m_Card, false);
    }

    protected override destroyed(): void {
        Nimbus.NBEventManager.RemoveAllEvent(this);
        EngineEvents.off(EngineEventType.BEFORE_SCENE_LAUNCH, this.cancel, this);
        this.cancel();
    }

    private onShowChapter(d: unknown): void {
        const o = (typeof d === "object" && d !== null ? d : {}) as Record<string, unknown>;
        const callBack = typeof o.callBack === "function" ? (o.callBack as () => void) : undefined;
        const i = o.chapterOrder;
        // Fractions, strings and NaN are refused as well as numbers out of range. The caller is
        // still called back, at once and without a card, so it does not wait forever.
        if (typeof i !== "number" || !Number.isInteger(i) || i < 1 || i > CHAPTERS) {
            Logger.warn(`[ChapterLayer] \`chapterOrder\` must be 1..5: ${String(i)} (Show_Chapter)`);
            callBack?.();
            return;
        }
        const req: ChapterRequest = { chapterOrder: i, isEnd: o.isEnd === true, callBack };
        if (this.running) this.queue.push(req);
        else this.play(req);
    }

    private play(req: ChapterRequest): void {
        const user = UserDataManager.getInstance();
        const card = this.m_Card;
        const i = req.chapterOrder;
        const c = user.CurChapter;
        const u = user.NextChapterIsUnlock;
        this.running = true;
        const tag = ++this.cardTag;
        if (card) {
            card.active = true;
            // fadeOut leaves the card at opacity 0, so it is made opaque again before each card.
            card.opacity = 255;
        }
        if (this.m_Over) {
            // Active for end cards only and transparent at first; only the paid course below fades
            // it in.
            this.m_Over.active = req.isEnd;
            this.m_Over.opacity = 0;
        }
        this.setActive(this.m_BtnNext, false);
        this.setActive(this.m_Notice, false);
        // With ChaPing active the button carries the arrow and onNext asks no price; otherwise it
        // carries the ads icon.
        const chaPing = this.m_ChaPing?.active === true;
        this.setActive(this.m_Ads, !chaPing);
        this.setActive(this.m_Arrow, chaPing);
        this.NeedVideoUnlockChapter = this.m_VideoNode?.active === true;
        const title = this.showTitle(i);
        const sub = title?.children[0] ?? null;

        // With the record at chapter 2 and the next one unlocked, the end card of 2 has nothing
        // left to open and is closed within this same call. The test must come before the next
        // two, which would ask the price or unlock again.
        if (req.isEnd && i === c && u) {
            this.done(req.callBack);
        } else if (req.isEnd && i === c && this.NeedVideoUnlockChapter) {
            // The fades follow one another: title from 1 to 1.8 s, subtitle from 1.9 to 2.7 s,
            // m_Over from 2.8 to 3.6 s. The button comes at 4 s, when all three are opaque.
            this.fade(title, 1, 0.8);
            this.fade(sub, 1.9, 0.8);
            this.fade(this.m_Over, 2.8, 0.8);
            this.after(4, () => {
                if (chaPing) this.setActive(this.m_AdControlNode, true);
                this.setActive(this.m_BtnNext, true);
                this.setActive(this.m_BtnHome, false);
                this.setActive(this.m_Notice, true);
                this.RewardCallBack = () => {
                    if (tag === this.cardTag) req.callBack?.();
                };
            });
        } else if (req.isEnd && i === c) {
            this.fade(title, 1, 1);
            this.fade(sub, 2.1, 1);
            // The card starts to fade at 4 s and is gone at 6 s. The unlock is written only then,
            // so a cancel before that leaves the record as it was.
            this.fadeOut(4, () => {
                user.UnlockNextChapter();
                this.done(req.callBack);
            });
        } else if (!req.isEnd && i > c) {
            // With the record at 2, a title request for 3 moves it to 3 before the card plays, so
            // a cancel halfway keeps the progress. A request for 2 or 1 falls to the last branch,
            // so the record is not moved back.
            user.CurChapter = i;
            this.fade(title, 0.1, 1);
            this.fade(sub, 1.2, 1);
            this.fadeOut(3.1, () => this.done(req.callBack));
        } else {
            // Titles of chapters already reached and end cards of a chapter other than the current
            // one: no animation, just the callback.
            this.done(req.callBack);
        }
    }

    /** Makes title i the only visible child of the titles, transparent with its subtitle. */
    private showTitle(i: number): Node | null {
        const titles = this.m_Titles?.children ?? [];
        // The children stand in chapter order, so chapter 3 shows child 2.
        titles.forEach((t, k) => {
            t.active = k === i - 1;
        });
        const title = titles[i - 1] ?? null;
        if (title) title.opacity = 0;
        const sub = title?.children[0];
        if (sub) sub.opacity = 0;
        return title;
    }

    private fade(node: Node | null, delay: number, seconds: number): void {
        if (!node) return;
        this.tweens.push(tween(node).delay(delay).to(seconds, { opacity: 255 }).start());
    }

    /** At `delay` the card fades out over 2 s; then `then`. */
    private fadeOut(delay: number, then: () => void): void {
        const card = this.m_Card;
        this.after(delay, () => {
            if (!card) {
                then();
                return;
            }
            // Kept in the list so that a cancel during the 2 s fade also keeps `then` from
            // running.
            this.tweens.push(
                tween(card)
                    .to(2, { opacity: 0 })
                    .call(() => then())
                    .start(),
            );
        });
    }

    private after(seconds: number, fn: () => void): void {
        const view = this.m_view;
        if (!view) return;
        // A new closure per call lets unschedule remove exactly this timer. It leaves the list
        // before fn runs, because fn may end in done, which clears the list.
        const timer = (): void => {
            const k = this.timers.indexOf(timer);
            if (k >= 0) this.timers.splice(k, 1);
            fn();
        };
        this.timers.push(timer);
        view.scheduleOnce(timer, seconds);
    }

    private onNext(): void {
        // Null until the paid card's button is ready and again after payment, so an early or
        // repeated tap does nothing.
        const pay = this.RewardCallBack;
        if (!pay) return;
        if (this.m_ChaPing?.active) {
            this.pass();
            this.setActive(this.m_AdControlNode, false);
            return;
        }
        if (Launch.IsIAP()) {
            if (UserDataManager.getInstance().ReduceGold(CHAPTER_PRICE)) this.pass();
            else showGoldShortage();
            return;
        }
        // The video may end much later. The tag rules out a newer card and the comparison with pay
        // rules out a card already paid, so two taps that start two videos still open one chapter.
        const tag = this.cardTag;
        AdsUtils.ShowRewardedVideo((ok) => {
            if (ok && tag === this.cardTag && this.RewardCallBack === pay) this.pass();
        });
    }

    private pass(): void {
        const cb = this.RewardCallBack;
        // Cleared first, so the same card cannot be paid twice; the unlock is written before done,
        // so the callback already sees it in the record.
        this.RewardCallBack = null;
        UserDataManager.getInstance().UnlockNextChapter();
        this.done(cb ?? undefined);
    }

    private onHome(): void {
        // Cancelled before the load is requested, so no timer or callback of the card runs while
        // the scene loads.
        this.cancel();
        Nimbus.LoadScene("Welcome");
    }

    /** The card hides, the caller is called back, and the next queued card plays. */
    private done(cb: (() => void) | undefined): void {
        this.stopTimers();
        this.setActive(this.m_Card, false);
        this.running = false;
        cb?.();
        const next = this.queue.shift();
        if (next && !this.running) this.play(next);
    }

    private stopTimers(): void {
        for (const t of this.tweens) t.stop();
        this.tweens = [];
        const view = this.m_view;
        for (const t of this.timers.splice(0)) view?.unschedule(t);
    }

    /** Stops the card without calling back, and drops the queue. */
    private readonly cancel = (): void => {
        this.cardTag++;
        this.stopTimers();
        this.queue.length = 0;
        this.RewardCallBack = null;
        // Lets the next scene's first request play at once instead of queueing behind the stopped
        // card.
        this.running = false;
        this.setActive(this.m_Card, false);
    };

    private setActive(node: Node | null | undefined, on: boolean): void {
        if (node) node.active = on;
    }
}
