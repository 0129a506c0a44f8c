import { type Collider, Component } from "../engine";

/** What the sensor reports to. */
export interface FloorTestGame {
    win(): void;
}

/** The sensor of the spinning game: a contact with a collider on a node named "check" wins its game. */
export class Orv_floor_test extends Component {
    static override readonly ClassName = "Orv_floor_test";
    static override readonly Fields = {};

    private game: FloorTestGame | null = null;

    /** The game told of a win (write-only). */
    set GameContent(game: FloorTestGame | null) {
        this.game = game;
    }

    onBeginContact(_self: Collider, other: Collider): void {
        if (other.node.name === "check") this.game?.win();
    }
}
