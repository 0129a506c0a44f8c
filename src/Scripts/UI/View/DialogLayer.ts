/*
 * Plays queued conversations in a dialog box. Showing a conversation queues it and starts it if
 * none is running; each line is then laid out whole, blanked, and refilled by the frame update
 * until it is complete. A tap completes a line still being typed, starts the next one, or ends the
 * conversation, which runs its callback, resets the state and takes the next from the queue. The
 * typing flag and the count of finished lines decide which of these a tap does, so each line must
 * be counted exactly once.
 */
import {
    AudioClip,
    F,
    type Label,
    Logger,
    type Node,
    NodeEventType,
    type RichText,
    type Sprite,
    SpriteFrame,
    Widget,
} from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUIBaseView } from "../../../Nimbus/UI/NBUIBaseView";
import { DialogerVoMgr } from "../../Manager/DialogerVoMgr";
import type { DialogItem } from "../Dialog/DialogItem";

/** Appended to every line but a conversation's last; it lays out as a segment of its own, so it shows last. */
export const DIALOG_MARKER = "<color=yellow>▼</color>";

/**
 * The dialog layer's view: a first-in first-out queue of conversations, each a run of lines typed out one
 * character at a time and advanced by taps on the tap area. Voice clips and portraits load asynchronously; each
 * load carries the tag of the line (or portrait load) that asked for it, and a result whose tag is no longer
 * current is dropped, so a late clip never sounds over a later line or after a reset.
 */
export class DialogLayer extends NBUIBaseView {
    static override readonly ClassName = "DialogLayer";
    static override readonly Fields = {
        m_DialogTxt: F.component("RichText"),
        m_BgNode: F.node(),
        m_Icon1: F.component("Sprite"),
        m_Icon2: F.component("Sprite"),
        m_BtnNode: F.node(),
        interval: F.number(),
        m_NameText1: F.component("Label"),
        m_NameText2: F.component("Label"),
        touchBan: F.node(),
    };

    m_DialogTxt: RichText | null = null;
    m_BgNode: Node | null = null;
    m_Icon1: Sprite | null = null;
    m_Icon2: Sprite | null = null;
    m_BtnNode: Node | null = null;
    /**
     * Seconds between two characters, unless the prefab stores another value. At most one
     * character appears per frame, so a value below the frame time types no faster than the frame
     * rate.
     */
    interval = 0.05;
    m_NameText1: Label | null = null;
    m_NameText2: Label | null = null;
    touchBan: Node | null = null;

    private readonly queue: DialogItem[] = [];
    /**
     * True from the moment a conversation leaves the queue until `reset`; it keeps a second one
     * from starting over it.
     */
    private showing = false;
    private item: DialogItem | null = null;
    private texts: string[] = [];
    private speakers: string[] = [];
    private positions: string[] = [];
    private voices: string[] = [];
    private total = 0;
    /**
     * Counts finished lines and so is also the index of the next line to start: with 1 of 3 lines
     * shown, a tap starts `texts[1]`.
     */
    private count = 0;
    private curText = "";
    private typing = false;
    private acc = 0;
    private segments: Label[] = [];
    /**
     * The characters of each label in `segments`, at the same index; the labels themselves are
     * blank until typing refills them.
     */
    private saved: string[][] = [];
    private segIndex = 0;
    private charIndex = 0;
    /**
     * The speaker whose portrait was last asked for, set before the load ends.
     */
    private loadedSpeaker = "";
    /** Grows with every line start and reset: the tag of voice loads. */
    private lineTag = 0;
    /** Grows with every portrait load and reset: the tag of portrait loads. */
    private portraitTag = 0;

    get TouchBan(): Node | null {
        return this.touchBan;
    }

    /** Conversations waiting behind the current one. */
    get QueueLength(): number {
        return this.queue.length;
    }

    get IsShowing(): boolean {
        return this.showing;
    }

    get IsTyping(): boolean {
        return this.typing;
    }

    /** Lines of the current conversation fully shown, and its number of lines. */
    get Progress(): { count: number; total: number } {
        return { count: this.count, total: this.total };
    }

    override onLoad(): void {
        this.m_BtnNode?.on(NodeEventType.TOUCH_END, this.onTap, this);
        if (this.touchBan) this.touchBan.active = false;
    }

    override start(): void {
        if (this.m_BtnNode) this.m_BtnNode.active = false;
        if (this.m_BgNode) this.m_BgNode.opacity = 0;
        // The background stays active but transparent for the first 0.1 s. A conversation may have
        // begun in that time, so only an idle layer is switched off and cleared; the opacity is
        // restored in both cases.
        this.scheduleOnce(() => {
            if (this.m_BgNode) this.m_BgNode.opacity = 255;
            if (this.showing) return;
            this.setActive(this.m_BgNode, false);
            this.clearFaces();
        }, 0.1);
    }

    ShowDialog(item: DialogItem): void {
        this.queue.push(item);
        this.startNext();
    }

    /** Drops the waiting and the current conversations; no callback is called. */
    ClearAllDialog(): void {
        this.queue.length = 0;
        this.reset();
    }

    override update(dt: number): void {
        if (!this.typing) return;
        this.acc += dt;
        if (this.acc <= this.interval) return;
        // Subtracting instead of zeroing carries the remainder over. With an interval of 0.05 and
        // frames of 0.016 s, the fourth frame reaches 0.064, reveals a character and leaves 0.014,
        // so the next one needs only three frames.
        this.acc -= this.interval;
        this.revealOne();
    }

    private startNext(): void {
        if (this.showing) return;
        const item = this.queue.shift();
        if (!item) {
            this.setActive(this.m_BtnNode, false);
            this.setActive(this.m_BgNode, false);
            return;
        }
        this.showing = true;
        this.setActive(this.m_BtnNode, true);
        this.setActive(this.m_BgNode, true);
        this.item = item;
        // The four strings are parallel lists split at "|", and the texts alone set the number of
        // lines. A shorter list gives "" for the missing entries: texts "a|b" with speakers "5"
        // leave the second line without a speaker.
        this.texts = item.strDialog.split("|");
        this.speakers = item.dialogerID.split("|");
        this.positions = item.pos.split("|");
        this.voices = item.soundName.split("|");
        this.total = this.texts.length;
        this.count = 0;
        this.startLine(0);
    }

    private startLine(i: number): void {
        // Raised even when the line has no voice, so that a clip still loading for the previous
        // line is dropped.
        const tag = ++this.lineTag;
        this.acc = 0;
        this.segIndex = 0;
        this.charIndex = 0;
        this.curText = this.texts[i] ?? "";
        this.playVoice(this.voices[i] ?? "", tag);
        this.showSpeaker(this.speakers[i] ?? "", this.positions[i] ?? "");
        if (i < this.total - 1) this.curText += DIALOG_MARKER;
        this.typing = true;
        const rich = this.m_DialogTxt;
        if (rich) {
            rich.string = "";
            rich.string = this.curText;
            this.segments = rich.labels;
            // The full text has to be set first, since that creates the labels whose strings are
            // saved here and then blanked. `Array.from` splits by code point, so a character
            // stored as a surrogate pair is never shown half.
            this.saved = this.segments.map((l) => Array.from(l.string));
            for (const l of this.segments) l.string = "";
            const widget = rich.node.parent?.getComponent(Widget);
            if (widget) this.scheduleOnce(() => widget.updateAlignment(), 0);
        } else {
            this.segments = [];
            this.saved = [];
        }
        // a line with nothing to reveal is shown at once
        if (!this.saved.some((s) => s.length > 0)) this.endTyping();
    }

    private revealOne(): void {
        // Steps over segments that are used up or empty. With lengths 2, 0 and 1, the third call
        // passes the first two segments and reveals the only character of the last.
        while (this.segIndex < this.saved.length && this.charIndex >= (this.saved[this.segIndex]?.length ?? 0)) {
            this.segIndex++;
            this.charIndex = 0;
        }
        const chars = this.saved[this.segIndex];
        const label = this.segments[this.segIndex];
        if (!chars || !label) {
            this.endTyping();
            return;
        }
        this.charIndex++;
        label.string = chars.slice(0, this.charIndex).join("");
        // Looking ahead ends the line together with its last visible character; otherwise a tap
        // just after it would still count as completing the line.
        const lastSeg = this.saved.slice(this.segIndex + 1).every((s) => s.length === 0);
        if (lastSeg && this.charIndex >= chars.length) this.endTyping();
    }

    private endTyping(): void {
        this.typing = false;
        // `start` switches the tap area off even if a conversation is already open, so it is
        // switched on again here.
        this.setActive(this.m_BtnNode, true);
        this.count++;
    }

    private showWholeLine(): void {
        this.segments.forEach((l, i) => {
            l.string = (this.saved[i] ?? []).join("");
        });
    }

    /**
     * The first case does the counting of `endTyping` itself, because a line cut short never gets
     * there. After a reset both counters are 0, so a tap falls through to the `showing` check and
     * does nothing.
     */
    private onTap(): void {
        if (this.count < this.total && this.typing) {
            this.showWholeLine();
            this.typing = false;
            this.count++;
            return;
        }
        if (this.count < this.total) {
            this.startLine(this.count);
            return;
        }
        if (!this.showing) return;
        const cb = this.item?.endCallBack;
        // Called while `showing` is still true: a `ShowDialog` from inside the callback only
        // queues its conversation, which `startNext` below then picks up. After the reset it would
        // start at once.
        cb?.();
        this.reset();
        this.startNext();
        Nimbus.NBAudioManager.StopSingleSound();
    }

    private playVoice(name: string, tag: number): void {
        if (name === "") return;
        const bundle = Nimbus.NBAssetManager.ResBundle;
        const path = `sound_talk/${name}`;
        // Checks the bundle's listing first, so a line whose clip does not exist stays silent
        // without a failed load and its warning.
        if (!bundle?.getDirWithPath("sound_talk", AudioClip).some((e) => e.path === path)) return;
        bundle.load(path, AudioClip, (err, clip) => {
            if (err || !clip) {
                Logger.warn(`未找到配音：${name}`);
                return;
            }
            // If the line with tag 3 asked for the clip and a tap has since started the line with
            // tag 4, the clip is dropped.
            if (tag !== this.lineTag || !this.isValid) return;
            Nimbus.NBAudioManager.PlaySound(clip as AudioClip, false, true);
        });
    }

    private showSpeaker(speaker: string, pos: string): void {
        const row = DialogerVoMgr.getInstance().GetConfig(speaker);
        if (!row) Logger.warn(`[DialogLayer] speaker not in DialogerConfig: ${speaker} (line ${this.count + 1})`);
        // "1" means the first slot and "0" no portrait; any other value, a missing one included,
        // means the second slot.
        const first = pos === "1";
        const path = row?.Path ?? "";
        if (pos === "0" || path === "") {
            this.showPortrait(0);
        } else if (speaker !== this.loadedSpeaker) {
            this.loadedSpeaker = speaker;
            // Removes the previous speaker's picture, which would otherwise remain in the slots
            // during the load.
            this.setFrames(null);
            this.showPortrait(0);
            const tag = ++this.portraitTag;
            Nimbus.NBAssetManager.Load({
                path: `Icon/${path}`,
                type: SpriteFrame,
                func: (frame) => {
                    if (tag !== this.portraitTag || !this.isValid) return;
                    this.setFrames(frame as SpriteFrame);
                    this.showPortrait(first ? 1 : 2);
                },
            });
        } else {
            this.showPortrait(first ? 1 : 2);
        }
        const name = row?.Name.trim() ?? "";
        const plate1 = this.m_NameText1?.node.parent ?? null;
        const plate2 = this.m_NameText2?.node.parent ?? null;
        if (name === "") {
            this.setActive(plate1, false);
            this.setActive(plate2, false);
            return;
        }
        this.setActive(plate1, first);
        this.setActive(plate2, !first);
        if (this.m_NameText1) this.m_NameText1.string = name;
        if (this.m_NameText2) this.m_NameText2.string = name;
    }

    /** 0 hides both portraits; 1 or 2 shows that slot alone. */
    private showPortrait(slot: 0 | 1 | 2): void {
        this.setActive(this.m_Icon1?.node ?? null, slot === 1);
        this.setActive(this.m_Icon2?.node ?? null, slot === 2);
    }

    /**
     * Both slots get the same frame, so a speaker who changes sides needs no new load.
     */
    private setFrames(frame: SpriteFrame | null): void {
        if (this.m_Icon1) this.m_Icon1.spriteFrame = frame;
        if (this.m_Icon2) this.m_Icon2.spriteFrame = frame;
    }

    private clearFaces(): void {
        this.setFrames(null);
        this.showPortrait(0);
        if (this.m_NameText1) this.m_NameText1.string = "";
        if (this.m_NameText2) this.m_NameText2.string = "";
        this.setActive(this.m_NameText1?.node.parent ?? null, false);
        this.setActive(this.m_NameText2?.node.parent ?? null, false);
        if (this.m_DialogTxt) this.m_DialogTxt.string = "";
    }

    /**
     * Leaves the queue alone, so `onTap` can go on with the next conversation; `ClearAllDialog`
     * empties it beforehand.
     */
    private reset(): void {
        this.typing = false;
        this.item = null;
        this.curText = "";
        this.acc = 0;
        this.segIndex = 0;
        this.charIndex = 0;
        this.count = 0;
        this.total = 0;
        this.segments = [];
        this.saved = [];
        this.setActive(this.m_BtnNode, false);
        this.setActive(this.m_BgNode, false);
        this.showing = false;
        this.clearFaces();
        // The frames have just been removed. If the name stayed, the same speaker's next line
        // would skip the load and show an empty portrait.
        this.loadedSpeaker = "";
        this.lineTag++;
        this.portraitTag++;
    }

    private setActive(node: Node | null | undefined, on: boolean): void {
        if (node) node.active = on;
    }
}
