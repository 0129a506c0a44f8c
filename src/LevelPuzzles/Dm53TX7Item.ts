import { type AudioClip, Component, F, NodeEventType, Sprite, type SpriteFrame } from "../engine";
import type { Dm53TX7 } from "./Dm53TX7";
import { play } from "./puzzleKit";

const LIFETIME = 3;

/** A figure of the whack game: tapped within 3 s it counts, else it goes by itself. */
export class Dm53TX7Item extends Component {
    static override readonly ClassName = "Dm53TX7Item";
    static override readonly Fields = { itemClip: F.asset("AudioClip") };

    itemClip: AudioClip | null = null;

    private game: Dm53TX7 | null = null;
    private cell = -1;
    private gone = false;
    private readonly expire = (): void => {
        this.remove();
        this.game?.err(this.cell);
    };

    get Cell(): number {
        return this.cell;
    }

    /** Taken off the board (tapped, expired or cleared). */
    get Gone(): boolean {
        return this.gone;
    }

    setSpriteFrame(game: Dm53TX7, picture: SpriteFrame | null, cell: number): void {
        this.game = game;
        this.cell = cell;
        const sprite = this.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = picture;
        this.node.on(NodeEventType.TOUCH_END, this.tap, this);
        this.scheduleOnce(this.expire, LIFETIME);
    }

    /** Off the board without a word to the game (the game clearing its board). */
    remove(): void {
        this.gone = true;
        this.node.targetOff(this);
        this.unschedule(this.expire);
        this.node.destroy();
    }

    private tap(): void {
        play(this.itemClip);
        this.remove();
        this.game?.check(this.cell);
    }
}
