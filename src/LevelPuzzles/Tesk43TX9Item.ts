import { Component, F, Vec2 } from "../engine";

/** Rows from the top joined by "/", cells of a row by ","; null unless a rectangle of whole numbers. */
export function parseShape(text: string): number[][] | null {
    if (text.trim() === "") return null;
    const rows = text.split("/").map((r) => r.split(",").map((c) => c.trim()));
    const w = rows[0]!.length;
    if (!rows.every((r) => r.length === w && r.every((c) => /^-?\d+$/.test(c)))) return null;
    return rows.map((r) => r.map(Number));
}

/** A shaped piece of the packing board. */
export class Tesk43TX9Item extends Component {
    static override readonly ClassName = "Tesk43TX9Item";
    static override readonly Fields = { infoStr: F.string(), moveScale: F.number() };

    infoStr = "";
    moveScale = 1;

    private shape: number[][] = [];
    private inMap = false;
    private row = -1;
    private col = -1;
    private startPos = new Vec2(0, 0);
    /** The board cells its filled shape cells took when placed. */
    placedCells: { row: number; col: number }[] = [];

    /** Reads the shape and remembers the start position; false when `infoStr` is not a rectangle of numbers. */
    init(): boolean {
        this.startPos = this.node.getPosition();
        const shape = parseShape(this.infoStr);
        if (!shape) return false;
        this.shape = shape;
        return true;
    }

    get Info(): readonly (readonly number[])[] {
        return this.shape;
    }

    get InMap(): boolean {
        return this.inMap;
    }

    set InMap(v: boolean) {
        this.inMap = v;
    }

    get mapPos(): { row: number; col: number } {
        return { row: this.row, col: this.col };
    }

    /** A quarter turn clockwise, of the node and of the shape. */
    turn(): void {
        this.node.angle -= 90;
        const h = this.shape.length;
        const w = this.shape[0]?.length ?? 0;
        const next: number[][] = [];
        for (let j = 0; j < w; j++) {
            const row: number[] = [];
            for (let i = 0; i < h; i++) row.push(this.shape[h - 1 - i]![j]!);
            next.push(row);
        }
        this.shape = next;
    }

    /** Off the board, back at the start position at scale 1; the turn stays. */
    returnBot(): void {
        this.node.setPosition(this.startPos);
        this.node.setScale(1);
        this.inMap = false;
        this.row = -1;
        this.col = -1;
        this.placedCells = [];
    }

    downMap(row: number, col: number): void {
        this.row = row;
        this.col = col;
        this.inMap = true;
    }
}
