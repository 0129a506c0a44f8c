import { Component } from "../engine";

/** Marks a slot of a `Dm22TX4`. */
export class TyPos extends Component {
    static override readonly ClassName = "TyPos";
}
