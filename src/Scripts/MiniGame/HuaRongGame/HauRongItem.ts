import { Component, F, type FieldDecls, Vec2 } from "../../../engine";

/** A block of the sliding-block game; `curPos` is the cell of its lower-left corner. */
export class HauRongItem extends Component {
    static override readonly ClassName: string = "HauRongItem";
    static override readonly Fields: FieldDecls = {
        curPos: F.vec2(),
        mWidth: F.number(),
        mHeight: F.number(),
        isBoos: F.boolean(),
        onlyHor: F.boolean(),
        onlyVer: F.boolean(),
    };

    curPos = new Vec2();
    mWidth = 1;
    mHeight = 1;
    /** The block that must reach the target. */
    isBoos = false;
    onlyHor = false;
    onlyVer = false;

    private m_Default = new Vec2();
    /** Sliding one cell now. */
    moving = false;

    initDefaultPos(): void {
        this.m_Default = new Vec2(this.curPos.x, this.curPos.y);
    }

    getDefaultPos(): Vec2 {
        return new Vec2(this.m_Default.x, this.m_Default.y);
    }

    getItemWidth(): number {
        return this.mWidth;
    }

    getItemHeight(): number {
        return this.mHeight;
    }
}
