/*
 * Runs a three-round card game: the player sees the pictures, then has to uncover every card that
 * shows picture 6. begin() fades the start button and hands over to startRound(), which deals a
 * deck, waits out the look time and then opens the board for tap(). The last target leads after a
 * pause to the next round or to the event sent to fsm, while a wrong card goes to fail(), which
 * brings the start button back. Global touch is switched off for each wait and on again by the
 * callback that ends it.
 */
import { type AudioClip, Component, F, type Node, NodeEventType, Sprite, type SpriteFrame, tween } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { DataCheck } from "./puzzleData";
import { play } from "./puzzleKit";
import { drawBelow, shuffled } from "./randomDraw";

const TARGET = 6;
/**
 * These two lists and DECKS belong together. A deck is the seven pictures plus both extras: 7+1+1
 * = 9, 7+2+3 = 12, 7+4+6 = 17. Changing one number means changing the deck size and the board in
 * the scene too.
 */
const EXTRA_TARGETS = [1, 2, 4];
const EXTRA_ORDINARY = [1, 3, 6];
const DECKS = [9, 12, 17];
const FADE = 0.2;
const LOOK = 3;
const PAUSE = 0.5;

/** Memory cards: the cards show for 3 s, then the target cards must be uncovered without a wrong one. */
export class Dm51TX2 extends Component {
    static override readonly ClassName = "Dm51TX2";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        groupContent: F.node(),
        spriteFrames: F.array(F.asset("SpriteFrame")),
        btnStart: F.node(),
        itemCllicp: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    groupContent: Node | null = null;
    spriteFrames: (SpriteFrame | null)[] = [];
    btnStart: Node | null = null;
    itemCllicp: AudioClip | null = null;

    private round = 0;
    private finds = 0;
    /**
     * Entry i is the picture of child i of the current board. tap() judges a card by this list and
     * not by its sprite, so the order of the card nodes must not change during a round.
     */
    private deck: number[] = [];
    /**
     * Set by the tap on start and cleared when fail() has faded the button back in.
     */
    private running = false;
    /** Taps count only while the covers are down on the current board. */
    private open = false;

    get Round(): number {
        return this.round;
    }

    get Finds(): number {
        return this.finds;
    }

    /** The pictures of the current board's cards. */
    get Deck(): readonly number[] {
        return this.deck;
    }

    /**
     * Collects every problem before deciding. Listeners are attached after done() accepts the
     * scene, so the non-null assertions in the handlers rest on these checks.
     */
    override onLoad(): void {
        const check = new DataCheck(Dm51TX2.ClassName, this.node);
        check.expect(this.fsm !== null, "fsm is not set", null);
        check.expect(this.btnStart !== null, "btnStart is not set", null);
        check.expect(
            this.spriteFrames.length >= TARGET + 1,
            "spriteFrames must hold seven pictures",
            this.spriteFrames.length,
        );
        if (check.children(this.groupContent, "groupContent", DECKS.length)) {
            this.groupContent!.children.slice(0, DECKS.length).forEach((board, k) => {
                check.expect(
                    board.childrenCount === DECKS[k],
                    `board ${board.name} must hold ${DECKS[k]} cards`,
                    board.childrenCount,
                );
                // The first child of a card is its cover, which startRound() and tap() reach as
                // children[0] without a test.
                for (const c of board.children) check.children(c, `card ${c.name}`, 1);
            });
        }
        if (!check.done()) return;
        this.groupContent!.children.slice(0, DECKS.length).forEach((board, k) => {
            board.children.forEach((card, i) => {
                // Board and card numbers are bound here once, so a tap needs no search for the
                // card it hit.
                card.on(NodeEventType.TOUCH_END, () => this.tap(k, i), this);
            });
        });
        this.btnStart!.on(NodeEventType.TOUCH_END, this.begin, this);
    }

    override onDestroy(): void {
        for (const board of this.groupContent?.children ?? []) for (const c of board.children) c.targetOff(this);
        this.btnStart?.targetOff(this);
    }

    private begin(): void {
        // the faded button stays where it was; a run in progress is not started again
        if (this.running) return;
        this.running = true;
        Nimbus.GlobalTouchEnable = false;
        tween(this.btnStart!)
            .to(FADE, { opacity: 0 })
            .call(() => {
                // Touch goes on before startRound(), because startRound() switches it off again
                // for the look time. The other order would let taps through early.
                Nimbus.GlobalTouchEnable = true;
                this.startRound(0);
            })
            .start();
    }

    private startRound(k: number): void {
        this.round = k;
        this.finds = 0;
        const deck = [0, 1, 2, 3, 4, 5, 6];
        // One target is in the base deck already, so round 0 holds 1+1 = 2 targets. The ordinary
        // extras are drawn below 6 and so never add another target.
        for (let i = 0; i < EXTRA_TARGETS[k]!; i++) deck.push(TARGET);
        for (let i = 0; i < EXTRA_ORDINARY[k]!; i++) deck.push(drawBelow(6));
        this.deck = shuffled(deck);
        const boards = this.groupContent!.children;
        boards.forEach((b, j) => {
            b.active = j === k;
        });
        boards[k]!.children.forEach((card, i) => {
            const picture = card.getComponent(Sprite);
            if (picture) picture.spriteFrame = this.spriteFrames[this.deck[i]!] ?? null;
            card.children[0]!.active = false;
        });
        this.open = false;
        Nimbus.GlobalTouchEnable = false;
        // The timer belongs to this component, so it waits while the node is detached. Covers and
        // the open flag change together, which keeps a card from being judged while it is still
        // face up.
        this.scheduleOnce(() => {
            Nimbus.GlobalTouchEnable = true;
            for (const card of boards[k]!.children) card.children[0]!.active = true;
            this.open = true;
        }, LOOK);
    }

    private tap(k: number, i: number): void {
        if (!this.open || k !== this.round) return;
        const cover = this.groupContent!.children[k]!.children[i]!.children[0]!;
        // a card already uncovered is left open: a second tap counts nothing
        if (!cover.active) return;
        play(this.itemCllicp);
        cover.active = false;
        if (this.deck[i] !== TARGET) {
            this.fail();
            return;
        }
        this.finds++;
        // The round needs the base target and the extras: 2, 3 and 5 finds. finds cannot count a
        // card twice, as its cover is already off.
        if (this.finds < EXTRA_TARGETS[k]! + 1) return;
        // Closed at once, so a tap during the pause cannot turn a finished round into a failed
        // one.
        this.open = false;
        Nimbus.GlobalTouchEnable = false;
        this.scheduleOnce(() => {
            Nimbus.GlobalTouchEnable = true;
            if (k < DECKS.length - 1) this.startRound(k + 1);
            else this.fsm?.SendEvent(this.evtName);
        }, PAUSE);
    }

    private fail(): void {
        this.open = false;
        Nimbus.GlobalTouchEnable = false;
        // Three steps in a row: 0.5 s with the wrong card in view, 0.5 s with the boards hidden,
        // then the 0.2 s fade. Touch returns at the very end, together with the permission to
        // start again.
        this.scheduleOnce(() => {
            for (const b of this.groupContent!.children) b.active = false;
            this.scheduleOnce(() => {
                for (const b of this.groupContent!.children) b.opacity = 255;
                tween(this.btnStart!)
                    .to(FADE, { opacity: 255 })
                    .call(() => {
                        this.running = false;
                        Nimbus.GlobalTouchEnable = true;
                    })
                    .start();
            }, PAUSE);
        }, PAUSE);
    }
}
