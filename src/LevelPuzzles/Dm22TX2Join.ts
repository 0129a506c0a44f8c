import { Component } from "../engine";

/** The lamp row drawn again: mirror lamp i shows picture t exactly when entry i of the list is t. */
export class Dm22TX2Join extends Component {
    static override readonly ClassName = "Dm22TX2Join";

    updateShow(list: readonly number[]): void {
        this.node.children.forEach((lamp, i) => {
            lamp.children.slice(0, 3).forEach((pic, t) => {
                pic.active = list[i] === t;
            });
        });
    }
}
