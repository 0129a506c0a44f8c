import { Color, Component, F, Sprite, type SpriteFrame } from "../engine";

const CHOSEN = new Color(177, 177, 177);

/** A piece of the turntable grid; with picture states its `Data` carries the state. */
export class Grid_turn_item extends Component {
    static override readonly ClassName = "Grid_turn_item";
    static override readonly Fields = {
        mark: F.string(),
        index: F.number(),
        angle: F.number(),
        changeStateFlag: F.boolean(),
        spriteFrames: F.array(F.asset("SpriteFrame")),
        fllowAngle: F.boolean(),
    };

    mark = "";
    index = 0;
    angle = 0;
    changeStateFlag = false;
    spriteFrames: (SpriteFrame | null)[] = [];
    fllowAngle = true;

    private state = 0;

    get Data(): string {
        return this.changeStateFlag ? `${this.mark}_${this.state}` : this.mark;
    }

    get Index(): number {
        return this.index;
    }

    get Angle(): number {
        return this.angle;
    }

    get FllowAngle(): boolean {
        return this.fllowAngle;
    }

    get State(): number {
        return this.state;
    }

    /** Greys the piece's picture (its own, else the first below it) as the chosen piece's mark. */
    changeTouch(on: boolean): void {
        const picture = this.getComponent(Sprite) ?? this.node.getComponentInChildren(Sprite);
        if (picture) picture.node.color = on ? CHOSEN : Color.WHITE;
    }

    /** The next picture state, back to 0 after the last frame. */
    changeStage(): void {
        const n = this.spriteFrames.length;
        this.switchState(n > 0 ? (this.state + 1) % n : 0);
    }

    switchState(n: number): void {
        this.state = n;
        const picture = this.getComponent(Sprite);
        const frame = this.spriteFrames[n];
        if (picture && frame) picture.spriteFrame = frame;
    }
}
