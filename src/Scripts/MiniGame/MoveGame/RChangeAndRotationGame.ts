/*
 * Adds an angle to each piece of the swap game. A touch that ends without a drag turns the piece,
 * and a swap settles which angles move; both end in checkCondition, which compares every
 * container's shown piece and angle with the accepted answers. The verdict leaves as an event on
 * this game's own Fsm instead of going through the Answers components.
 */
import { type AudioClip, F, Logger } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { RChangeGame } from "./RChangeGame";
import type { RMoveContent } from "./RMoveContent";
import type { RMoveItem } from "./RMoveItem";

/** The change game in which a tap (drag mode) also turns a piece; answered by indexes and angles. */
export class RChangeAndRotationGame extends RChangeGame {
    static override readonly ClassName = "RChangeAndRotationGame";
    static override readonly Fields = {
        AnswerAndRotations: F.array(F.string()),
        defaultRotations: F.string(),
        rotationStep: F.int(),
        changeRotation: F.boolean(),
        rotationSound: F.asset("AudioClip"),
        Fsm: F.component("LoomworkFSM"),
        WinEventName: F.string(),
        ErrorEventName: F.string(),
    };

    /** Each "indexes|angles", one comma entry per container in each part. */
    AnswerAndRotations: string[] = [];
    /**
     * Comma list of start angles in container order, used by ResetGame.
     */
    defaultRotations = "";
    rotationStep = 180;
    /** On a swap the angles stay with the containers (true) or travel with the pieces (false). */
    changeRotation = false;
    rotationSound: AudioClip | null = null;
    Fsm: LoomworkFSM | null = null;
    WinEventName = "MoveWin";
    ErrorEventName = "MoveErr";

    override ResetGame(): void {
        const angles = this.defaultRotations.split(",");
        if (angles.length !== this.contentNode.length) {
            Logger.error("defaultRotations length error");
            return;
        }
        this.contentNode.forEach((c, ci) => {
            const v = c.getDefaultIndex();
            if (v === -1) return;
            this.place(ci, v);
            // Must follow place, which gives the piece its container's current angle; setRotation
            // then writes the start angle to both.
            this.Items[v]?.setRotation(Number.parseInt(angles[ci]!, 10));
        });
    }

    override onTouchEndRotation(piece: RMoveItem): void {
        let angle = piece.node.angle + this.rotationStep;
        // Keeps the angle below 360, because answers are compared by exact number: 180 + 180
        // becomes 0, not 360.
        if (angle >= 360) angle -= 360;
        piece.setRotation(angle);
        this.play(this.rotationSound);
        this.checkCondition();
    }

    override changeContentItem(a: RMoveContent, b: RMoveContent): void {
        const pa = this.pieceIn(a);
        const pb = this.pieceIn(b);
        // Read before the swap, since sitting in a container overwrites the piece's angle with
        // that container's.
        const angleA = pa?.node.angle ?? 0;
        const angleB = pb?.node.angle ?? 0;
        this.swap(a, b);
        // With a at 0 and b at 180, true turns the piece now in b to 180; false keeps it at 0 and
        // turns b to 0.
        if (this.changeRotation) {
            pa?.setRotation(angleB);
            pb?.setRotation(angleA);
        } else {
            pa?.setRotation(angleA);
            pb?.setRotation(angleB);
        }
        this.checkCondition();
    }

    override checkCondition(): void {
        const n = this.contentNode.length;
        for (const answer of this.AnswerAndRotations) {
            const parts = answer.split("|");
            const indexes = parts[0]?.split(",") ?? [];
            const angles = parts[1]?.split(",") ?? [];
            // One malformed entry ends the check with neither event sent.
            if (parts.length !== 2 || indexes.length !== n || angles.length !== n) {
                Logger.error("answers or rotations length error");
                return;
            }
            // For two containers, "1,0|180,0" needs piece 1 at 180 in the first and piece 0 at 0
            // in the second.
            const hit = this.contentNode.every(
                (c, i) =>
                    c.getIndex() === Number.parseInt(indexes[i]!, 10) &&
                    c.node.angle === Number.parseInt(angles[i]!, 10),
            );
            if (hit) {
                Logger.log("win");
                this.Win();
                return;
            }
        }
        this.Fsm?.SendEvent(this.ErrorEventName);
        Logger.log("error");
    }

    override Win(): void {
        this.Fsm?.SendEvent(this.WinEventName);
    }
}
