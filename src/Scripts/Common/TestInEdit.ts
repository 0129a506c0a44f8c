import { Component, F } from "../../engine";

/** An editor aid: setting `first_name` renames every child to it followed by the child's index. */
export class TestInEdit extends Component {
    static override readonly ClassName = "TestInEdit";
    static override readonly Fields = { _first_name: F.string() };

    _first_name = "";

    get first_name(): string {
        return this._first_name;
    }
    set first_name(v: string) {
        this._first_name = v;
        this.rename();
    }

    private rename(): void {
        this.node?.children.forEach((c, i) => {
            c.name = `${this._first_name}${i}`;
        });
    }
}
